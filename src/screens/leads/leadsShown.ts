import type { LeadList } from '../../server/models/GetAllLead';

// The leads the list screen shows, in display order, for the screens it opens
// (the add-lead screen looks a typed mobile number up in them). The list
// screen replaces it on every load; nothing else writes it.

let shown: readonly LeadList[] = [];

export function setLeadsShown(list: readonly LeadList[]): void {
  shown = list;
}

export function leadsShown(): readonly LeadList[] {
  return shown;
}
