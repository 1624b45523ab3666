import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';

export type Translations = typeof en;
export type LanguageCode = 'ar' | 'en';

const tables: Record<LanguageCode, Partial<Record<string, string>>> = { ar, en };

let languages: readonly LanguageCode[] = ['ar', 'en'];
let active: LanguageCode = 'en';

export function initTranslations(list: readonly LanguageCode[], activeLanguage: LanguageCode): void {
  languages = list;
  active = languages.includes(activeLanguage) ? activeLanguage : 'en';
}

/** The active table's text for a key, or the key itself when the table has none. */
export function translate(key: string): string {
  const table = tables[active];
  // Only the table's own entries: "constructor" or "toString" are keys like any other.
  return (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined) ?? key;
}

export const translationTables: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = { ar, en };
