import { enControls } from '../../configuration/texts/controls';
import { textForm } from '../../configuration/textForm';

// WhatsApp's links name a number in the international form, digits only,
// without "+" or "00". A lead's mobile comes as it was typed: maybe with
// Arabic-Indic digits, blanks and dashes, a Jordanian number as the country
// writes it at home.

/** What is said of a number WhatsApp cannot take, in English (it is said in the language shown). */
export const NOT_FOR_WHATSAPP = enControls['whatsApp.notForWhatsApp'];

/** Arabic-Indic (U+0660…) and Persian (U+06F0…) digits, as the Western digits they stand for. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** What may stand between a number's digits as it was written. */
const SEPARATORS = /[\s\-.()\u200e\u200f]/g;

/**
 * The number WhatsApp is given for a mobile: "00962…" and "+962…" as
 * "962…", a Jordanian "07…" as "9627…", any other number of 8 to 15 digits
 * as it is (a leading "+" dropped, and the blanks, dashes, dots and
 * brackets between digits). Null for anything else: letters, too few or too
 * many digits, a "+" that does not lead.
 */
export function whatsAppNumber(mobile: unknown): string | null {
  if (mobile === null || mobile === undefined) return null;
  let digits = westernDigits(textForm(mobile)).replace(SEPARATORS, '').replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.startsWith('00962')) digits = digits.slice(2);
  else if (digits.startsWith('07')) digits = '962' + digits.slice(1);
  return digits.length >= 8 && digits.length <= 15 ? digits : null;
}

/** The link that opens a chat with the number, the message typed in. */
export function whatsAppLink(number: string, message: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(message)}`;
}
