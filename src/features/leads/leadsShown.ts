import { onLogOut } from '../../configuration/theme';
import { createStore } from '../../platform/store';
import type { LeadList } from '../../server/models/GetAllLead';

// The leads the list screen shows, in display order, for the screens it opens
// (the add-lead screen looks a typed mobile number up in them, and reads them
// as the list before an add whose reply was lost). The list screen replaces
// it on every load; nothing else writes it, and the log-out empties it.

/** The list of the latest load; null when that load failed or none has run (nothing is known of the employee's leads). */
const shown = createStore<readonly LeadList[] | null>(null);
onLogOut(() => shown.set(null));

export function setLeadsShown(list: readonly LeadList[] | null): void {
  shown.set(list);
}

/** The leads shown; none while no load has given them. */
export function leadsShown(): readonly LeadList[] {
  return shown.get() ?? [];
}

/** The leads of the latest load, or null when no load has given them. */
export function leadsKnown(): readonly LeadList[] | null {
  return shown.get();
}
