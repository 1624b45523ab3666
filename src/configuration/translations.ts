import en from '../../assets/i18n/en.json';
import { platform } from '../platform';
import { createStore } from '../platform/store';
import { setDayHalves } from './dates';
import { arabicLabels, loadArabic } from './texts/arabic';
import { enFirst } from './texts/en';
import type { enDashboard } from './texts/dashboard';
import type { LaterTextKey } from './texts/later';

export type Translations = typeof en;
/** The keys the app may look up: those of the English table. */
export type TranslationKey = keyof Translations;
export type LanguageCode = 'ar' | 'en';

// Another table may lack a key; the key itself is shown then. The Arabic one
// may arrive with the Arabic texts (see showLanguage).
const tables: Record<LanguageCode, Partial<Record<TranslationKey, string>>> = { ar: arabicLabels, en };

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

/** The label tables; in the browser the Arabic one is empty until Arabic has been shown. */
export const translationTables = tables as Readonly<Record<LanguageCode, Readonly<Record<string, string>>>>;

/**
 * The keys of the app's own texts: those of the first page (texts/en.ts), of
 * the later screens (texts/later.ts) and of the dashboard (texts/dashboard.ts).
 */
export type TextKey = keyof typeof enFirst | LaterTextKey | keyof typeof enDashboard;

const texts: Record<LanguageCode, Partial<Record<TextKey, string>>> = { en: { ...enFirst }, ar: {} };

/** Adds the texts of screens whose code has arrived, in both languages. */
export function addTexts(en: Partial<Record<TextKey, string>>, ar: Partial<Record<TextKey, string>>): void {
  Object.assign(texts.en, en);
  Object.assign(texts.ar, ar);
}
let arabicLoaded = false;

/** The language the app shows; a screen that reads it is drawn again when it changes. */
export const shownLanguage = createStore<LanguageCode>('en');

/**
 * The app's own text for a key in the language shown, its "{name}" places
 * filled from `values`; for a key the language lacks (which a test does not
 * let pass), the English. The first page's keys; the later screens' texts
 * are said through `sayLater` of texts/later.ts, whose import brings them.
 */
export function say(key: keyof typeof enFirst, values?: Readonly<Record<string, string | number>>): string {
  return textOf(key, values);
}

/** `say` for any key whose table has been added. */
export function textOf(key: TextKey, values?: Readonly<Record<string, string | number>>): string {
  const text = texts[shownLanguage.get()][key] ?? texts.en[key] ?? key;
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}

/** Whether the language shown is written right to left (Arabic). */
export const rightToLeft = (): boolean => shownLanguage.get() === 'ar';

/** The stored choice as a language: Arabic only when "ar" was chosen. */
export const languageOf = (stored: string | undefined): LanguageCode => (stored === 'ar' ? 'ar' : 'en');

/**
 * Shows the app in a language: its texts loaded, the tables' active language
 * and the layout's direction set (right to left for Arabic). A phone whose
 * direction changes starts the app again by itself.
 */
export async function showLanguage(code: LanguageCode): Promise<void> {
  if (code === 'ar' && !arabicLoaded) {
    const arabic = await loadArabic();
    Object.assign(texts.ar, arabic.first);
    Object.assign(tables.ar, arabic.labels);
    arabicLoaded = true;
  }
  initTranslations(languages, code);
  shownLanguage.set(code);
  setDayHalves(say('time.am'), say('time.pm'));
  await platform.shell.setLanguage(code, code === 'ar');
}
