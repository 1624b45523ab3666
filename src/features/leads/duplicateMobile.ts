import { sayLater } from '../../configuration/texts/later';
import { textForm } from '../../configuration/textForm';
import type { LeadList } from '../../server/models/GetAllLead';

// Salespeople sharing a gym floor add the same walk-in twice. The add-lead
// form warns, before saving, when the mobile typed is one a lead of the list
// already has. Numbers are compared by their digits as dialled from Jordan:
// blanks and dashes go, then a leading "+" or "00", then a leading "962".

/** A mobile number's comparable digits. */
export function mobileDigits(text: string): string {
  let digits = text.replace(/[\s-]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('962')) digits = digits.slice(3);
  return digits;
}

/** The leads' names by comparable mobile; for a number several leads share, the first in the list's order. */
export type MobileIndex = ReadonlyMap<string, string>;

/** Indexes the leads once, in the order the list shows them. */
export function mobileIndex(leads: readonly LeadList[]): MobileIndex {
  const index = new Map<string, string>();
  for (const lead of leads) {
    if (lead.leadMobile === null) continue;
    const digits = mobileDigits(lead.leadMobile);
    if (digits !== '' && !index.has(digits)) index.set(digits, textForm(lead.leadName));
  }
  return index;
}

/** The notice under the mobile field, or null when the number is no lead's. */
export function duplicateNotice(index: MobileIndex, mobile: string): string | null {
  const digits = mobileDigits(mobile);
  const name = digits === '' ? undefined : index.get(digits);
  return name === undefined ? null : sayLater('leads.add.duplicate', { name });
}
