// The name search of the leads list. A load is indexed once: each lead's name
// in its search form (lower-cased, Arabic letters' forms folded), next to the
// lead, so that a keystroke only folds the typed text and walks the names (no
// strings made per lead), even at ten thousand leads.

import { searchForm } from '../../configuration/searchFold';

export interface Named {
  readonly leadName: string | null;
}

export interface LeadIndex<T extends Named> {
  /** The leads in display order. */
  readonly leads: readonly T[];
  /** Each lead's name in its search form, at the lead's place; null for a lead without a name. */
  readonly names: readonly (string | null)[];
}

/** The leads in display order, the reverse of the server's, with their names in search form. */
export function indexLeads<T extends Named>(serverOrder: readonly T[]): LeadIndex<T> {
  const n = serverOrder.length;
  const leads = new Array<T>(n);
  const names = new Array<string | null>(n);
  for (let i = 0; i < n; i++) {
    const lead = serverOrder[n - 1 - i] as T;
    leads[i] = lead;
    names[i] = lead.leadName === null ? null : searchForm(lead.leadName);
  }
  return { leads, names };
}

const NONE: readonly never[] = [];

/**
 * The leads whose name holds the text, in any letter case and any form of an
 * Arabic letter, in display order
 * (the same records, not copies). An empty text finds nothing; only the name
 * is searched, never the mobile number, e-mail or source.
 */
export function searchLeads<T extends Named>(index: LeadIndex<T>, text: string): readonly T[] {
  if (text === '') return NONE;
  const wanted = searchForm(text);
  const { leads, names } = index;
  const found: T[] = [];
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name != null && name.includes(wanted)) found.push(leads[i] as T);
  }
  return found;
}

/**
 * What the list shows: the search results while the search has a text or
 * results (so a text that matches nothing shows an empty list, not every
 * lead), otherwise every lead.
 */
export function shownLeads<T extends Named>(index: LeadIndex<T>, text: string, results: readonly T[]): readonly T[] {
  return results.length > 0 || text !== '' ? results : index.leads;
}
