/*
 * Checks the action id table from both sides: listed ids give their form kind, and other ids give
 * null.
 */
import { formFor, type ActionFormKind } from './actionForms';

describe('the form an action opens', () => {
  it.each<[ActionFormKind, string[]]>([
    ['followUp', ['2', '6', '14', '16', '17']],
    ['notInterested', ['3', '7', '10', '15', '18']],
    ['appointment', ['1', '5', '19']],
    ['trial', ['4', '8', '11']],
    ['appointmentClose', ['9', '20', '21']],
    ['renewalClose', ['13']],
    ['survey', ['12']],
  ])('%s for the ids %j', (kind, ids) => {
    expect(ids.map(formFor)).toEqual(ids.map(() => kind));
  });

  // Ids match as exact strings: " 2" and "02" are not trimmed or read as the number 2.
  it.each<[string | null]>([['22'], ['0'], [''], [' 2'], ['02'], [null]])('none for %j', (id) => {
    expect(formFor(id)).toBeNull();
  });
});
