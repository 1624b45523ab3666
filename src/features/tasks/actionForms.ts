import type { LaterTextKey } from '../../configuration/texts/later';

// Which form an action opens, chosen by its id alone, and what the forms offer.

export type ActionFormKind =
  'followUp' | 'notInterested' | 'appointment' | 'trial' | 'appointmentClose' | 'renewalClose' | 'survey';

const FORMS: readonly (readonly [ActionFormKind, readonly string[]])[] = [
  ['followUp', ['2', '6', '14', '16', '17']],
  ['notInterested', ['3', '7', '10', '15', '18']],
  ['appointment', ['1', '5', '19']],
  ['trial', ['4', '8', '11']],
  ['appointmentClose', ['9', '20', '21']],
  ['renewalClose', ['13']],
  ['survey', ['12']],
];

const BY_ID = new Map(FORMS.flatMap(([kind, ids]) => ids.map((id) => [id, kind] as const)));

/** The form of an action id; null for an id outside the table (no form is shown). */
export function formFor(actionId: string | null): ActionFormKind | null {
  return (actionId !== null && BY_ID.get(actionId)) || null;
}

/** The survey's action: the only one whose outcome carries the answers. */
export const SURVEY_ACTION = '12';
/** The appointment actions whose outcome has no end time. */
export const WITHOUT_TO_TIME: readonly string[] = ['1', '5'];

/**
 * The renewal types in the order the drop-down lists them, each with the
 * number it is sent as (only the number goes out) and the key of its name.
 */
export const RENEWAL_TYPES: readonly { readonly name: LaterTextKey; readonly value: 1 | 2 | 3 }[] = [
  { name: 'tasks.form.renewalNew', value: 1 },
  { name: 'tasks.form.renewalRenew', value: 3 },
  { name: 'tasks.form.renewalRejoin', value: 2 },
];

/** The first day the date picker offers. */
export const FIRST_DAY = new Date(2015, 7, 1);
