import type { LeadList } from '../../server/models/GetAllLead';

// The leads the list screen shows, in display order, for the screens it opens
// (the add-lead screen looks a typed mobile number up in them, and reads them
// as the list before an add whose reply was lost). The list screen replaces
// it on every load; nothing else writes it.

let shown: readonly LeadList[] | null = null;

/** The list of the latest load; null when that load failed (nothing is known of the employee's leads). */
export function setLeadsShown(list: readonly LeadList[] | null): void {
  shown = list;
}

/** The leads shown; none while no load has given them. */
export function leadsShown(): readonly LeadList[] {
  return shown ?? [];
}

/** The leads of the latest load, or null when no load has given them. */
export function leadsKnown(): readonly LeadList[] | null {
  return shown;
}
