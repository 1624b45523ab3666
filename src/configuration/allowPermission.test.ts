/*
 * Pins which of AllowPermission's section checks answer true for given permission ids. The table
 * cases go through allowedFor, which puts the ids into the shared login list and collects the
 * names that pass, while the last test swaps that list under one instance. The shared list is
 * emptied after each test.
 */
import { AllowPermission } from './allowPermission';
import { sharedValues } from './sharedValues';

const checks = [
  'isDashboardAllow',
  'isLeadsAllow',
  'isTasksAllow',
  'isAppointmentsAllow',
  'isReportsAllow',
  'isProfileAllow',
  'isTargetsAllow',
] as const;

/** The checks that answer true for a permission list with these ids. */
function allowedFor(ids: unknown[]): string[] {
  sharedValues.loginList = ids.map((permissionId) => ({ permissionId }));
  const allow = new AllowPermission();
  // The result follows the order of checks, not of the ids: 6, 2, 6, 2 gives isLeadsAllow, then
  // isProfileAllow, once each.
  return checks.filter((check) => allow[check]());
}

describe('AllowPermission', () => {
  afterEach(() => {
    sharedValues.loginList = [];
  });

  it.each<[string, unknown[], string[]]>([
    ['an empty list', [], []],
    ['every id as text', ['1', '2', '3', '4', '5', '6', '7'], [...checks]],
    ['ids as numbers', [1, 7], ['isDashboardAllow', 'isTargetsAllow']],
    ['the same id as number and text', [3, '3'], ['isTasksAllow']],
    ['ids in any order, with duplicates', ['6', '2', '6', '2'], ['isLeadsAllow', 'isProfileAllow']],
    ['ids outside 1 to 7', [0, 8, '12', -1], []],
    ['texts that only look like an id', ['01', ' 1', '1 ', '1.0'], []],
    ['ids that are not texts or numbers', [null, true, ['1'], { id: 1 }], []],
  ])('%s', (_, ids, expected) => {
    expect(allowedFor(ids)).toEqual(expected);
  });

  it('answers from the permission list of the moment it is asked', () => {
    // Made before either list is set, so an answer fixed at construction would fail here.
    const allow = new AllowPermission();
    sharedValues.loginList = [{ permissionId: '2' }];
    expect(allow.isLeadsAllow()).toBe(true);
    sharedValues.loginList = [{ permissionId: '1' }];
    expect(allow.isLeadsAllow()).toBe(false);
    expect(allow.isDashboardAllow()).toBe(true);
  });
});
