import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import { platform } from '../platform';
import { createStore } from '../platform/store';
import { loadArabic } from './texts/arabic';
import { enFirst } from './texts/en';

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

/** The keys of the app's own texts (see texts/en.ts). */
export type TextKey = keyof typeof enFirst;

const texts: Record<LanguageCode, Partial<Record<TextKey, string>>> = { en: enFirst, ar: {} };
let arabicLoaded = false;

/** The language the app shows; a screen that reads it is drawn again when it changes. */
export const shownLanguage = createStore<LanguageCode>('en');

/**
 * The app's own text for a key in the language shown, its "{name}" places
 * filled from `values`. Arabic comes from ar.ts once loaded; until then, or
 * for a key it lacks (which a test does not let pass), the English.
 */
export function say(key: TextKey, values?: Readonly<Record<string, string | number>>): string {
  const text = texts[shownLanguage.get()][key] ?? enFirst[key];
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}

/** The stored choice as a language: Arabic only when "ar" was chosen. */
export const languageOf = (stored: string | undefined): LanguageCode => (stored === 'ar' ? 'ar' : 'en');

/**
 * Shows the app in a language: its texts loaded, the tables' active language
 * and the layout's direction set (right to left for Arabic). A phone whose
 * direction changes starts the app again by itself.
 */
export async function showLanguage(code: LanguageCode): Promise<void> {
  if (code === 'ar' && !arabicLoaded) {
    texts.ar = await loadArabic();
    arabicLoaded = true;
  }
  initTranslations(languages, code);
  shownLanguage.set(code);
  await platform.shell.setLanguage(code, code === 'ar');
}
