import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';

export type Translations = typeof en;
/** The keys the app may look up: those of the English table. */
export type TranslationKey = keyof Translations;
export type LanguageCode = 'ar' | 'en';

// Another table may lack a key; the key itself is shown then.
const tables: Record<LanguageCode, Partial<Record<TranslationKey, string>>> = { ar, en };

let languages: readonly LanguageCode[] = ['ar', 'en'];
let active: LanguageCode = 'en';

export function initTranslations(list: readonly LanguageCode[], activeLanguage: LanguageCode): void {
  languages = list;
  active = languages.includes(activeLanguage) ? activeLanguage : 'en';
}

/** The active table's text for a key, or the key itself when the table has none. */
export function translate(key: TranslationKey): string {
  const table = tables[active];
  // Only the table's own entries, whatever a key is called.
  return (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined) ?? key;
}

export const translationTables: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = { ar, en };
