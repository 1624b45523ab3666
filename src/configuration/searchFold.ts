// The form of a name that a search compares: lower-cased, and in Arabic
// script with the differences a reader takes as the same letter folded away,
// so that a name typed on a phone's keyboard finds the name as it is stored
// ("احمد" finds "أحمد", "فاطمه" finds "فاطمة"). Latin-script text is only
// lower-cased.

/** Any letter or mark of the Arabic block; text without one is only lower-cased. */
const ARABIC = /[\u0600-\u06ff]/;

/** The short vowels and other marks (U+064B–U+065F, U+0670) and the tatweel (U+0640): removed. */
const MARKS = /[\u064b-\u065f\u0670\u0640]/g;

/** Letters written in several forms, each to its plain one. */
const LETTER_FORMS = /[\u0623\u0625\u0622\u0671\u0629\u0649\u0624\u0626]/g;
const PLAIN: Readonly<Record<string, string>> = {
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0622': '\u0627', // آ → ا
  '\u0671': '\u0627', // ٱ → ا
  '\u0629': '\u0647', // ة → ه
  '\u0649': '\u064a', // ى → ي
  '\u0624': '\u0648', // ؤ → و
  '\u0626': '\u064a', // ئ → ي
};

/** The text as a search compares it: on both sides, the name and what was typed. */
export function searchForm(text: string): string {
  const lower = text.toLowerCase();
  if (!ARABIC.test(lower)) return lower;
  return lower.replace(MARKS, '').replace(LETTER_FORMS, (letter) => PLAIN[letter] ?? letter);
}
