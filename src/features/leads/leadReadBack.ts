import type { ReadBack } from '../../controls/changeLock';
import { getAllLead, getLeadDetails, type LeadForm } from '../../server/leadRequests';
import type { LeadList } from '../../server/models/GetAllLead';
import type { Lead } from '../../server/models/GetLeadDetails';
import { mobileDigits } from './duplicateMobile';

// What the lead forms read back when a change got no usable reply, and what
// the edit form checks before it sends: whether another phone changed the
// lead since the form was filled. The server keeps an empty text as no value
// at all, so an absent value and an empty text read the same here.

const text = (value: string | null): string => value ?? '';

/**
 * The lead an add made: one the list has now and did not have before the
 * attempt (by id), with the name sent and the mobile's digits. Null when
 * there is none.
 */
export function addedLead(before: readonly LeadList[], now: readonly LeadList[], sent: LeadForm): LeadList | null {
  const known = new Set(before.map((lead) => lead.leadId));
  const digits = mobileDigits('962' + sent.mobile);
  return (
    now.find(
      (lead) =>
        lead.leadId !== null &&
        !known.has(lead.leadId) &&
        lead.leadName === sent.name &&
        mobileDigits(text(lead.leadMobile)) === digits,
    ) ?? null
  );
}

/** Reads the employee's leads and looks for the lead the add made; see addedLead. */
export function addReadBack(before: readonly LeadList[], sent: LeadForm): ReadBack {
  return async () => (addedLead(before, await getAllLead(), sent) === null ? null : true);
}

/** The fields the edit form shows: how each reads on a lead and, for those it sends, on the form. */
const SHOWN_FIELDS = [
  { name: 'name', lead: (l: Lead) => l.leadName, form: (f: LeadForm) => f.name },
  { name: 'email', lead: (l: Lead) => l.leadEmail, form: (f: LeadForm) => f.email },
  { name: 'mobile', lead: (l: Lead) => l.leadMobile, form: (f: LeadForm) => f.mobile },
  { name: 'work', lead: (l: Lead) => l.work, form: (f: LeadForm) => f.work },
  { name: 'address', lead: (l: Lead) => l.address, form: (f: LeadForm) => f.address },
  // No source chosen sends none: the lead keeps its own.
  { name: 'source', lead: (l: Lead) => l.sourceId, form: (f: LeadForm) => f.sourceId },
  { name: 'details', lead: (l: Lead) => l.details, form: (f: LeadForm) => f.details },
  // Shown, never sent.
  { name: 'expiry', lead: (l: Lead) => l.expiredDate, form: () => null },
] as const;

export type ShownField = (typeof SHOWN_FIELDS)[number]['name'];

/** Whether every field the update sent reads on the lead as it was sent. */
export function readsAsSent(lead: Lead, sent: LeadForm): boolean {
  return SHOWN_FIELDS.every((field) => {
    const mine = field.form(sent);
    // Empty work and address are not sent, and neither is a missing source; the server clears or keeps them.
    if (mine === null || ((field.name === 'work' || field.name === 'address') && mine === '')) return true;
    return text(field.lead(lead)) === mine;
  });
}

/** Reads the lead again and checks that it reads as sent; see readsAsSent. */
export function updateReadBack(leadId: string, sent: LeadForm): ReadBack {
  return async () => (readsAsSent(await getLeadDetails(leadId), sent) ? true : null);
}

/**
 * The fields another phone changed since the form was filled from `filled`:
 * those that read differently now, unless the form holds the new value too
 * (then saving changes nothing of it, whoever made it so; this phone's own
 * earlier save whose reply was lost reads that way). A shown field the form
 * does not send (the expiry date, a source when none is chosen) counts
 * whenever it changed.
 */
export function changedElsewhere(filled: Lead, now: Lead, form: LeadForm): ShownField[] {
  return SHOWN_FIELDS.filter((field) => {
    const current = text(field.lead(now));
    if (current === text(field.lead(filled))) return false;
    const mine = field.form(form);
    return mine === null || current !== mine;
  }).map((field) => field.name);
}
