/*
 * Checks the calendar's date arithmetic: the selectable range, the weeks on a page, page turns,
 * format steps and day keys. The module under test remembers its first reading of the clock, so
 * `daysAt` fakes the time and loads a separate copy for each call. That copy reads the clock
 * lazily, so the fake time must still be in force when its functions are first called; real timers
 * return after each test. Time zones are covered in child processes, whose JSON output is compared
 * with the expected keys.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { format } from 'date-fns/format';

/**
 * A type-only import: it is erased at run time and loads nothing, so the module is first loaded
 * inside `daysAt`.
 */
type Days = typeof import('./calendarDays');

/** The module afresh, its range computed from a clock set to `now`. */
function daysAt(now: Date): Days {
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  let days: Days | undefined;
  // The isolated registry gives the module fresh variables. With a shared copy, the range worked
  // out by an earlier test would be reused whatever the clock says.
  jest.isolateModules(() => {
    days = require('./calendarDays') as Days;
  });
  // The assignment happens inside a callback, which the type checker does not follow, so this
  // check also narrows `days` for the return.
  if (!days) throw new Error('module not loaded');
  return days;
}
afterEach(() => jest.useRealTimers());

const ymd = (d: Date | null) => (d === null ? null : format(d, 'yyyy-MM-dd'));
/**
 * Takes the month as 1 to 12, so the tables below read like ordinary dates.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the selectable range', () => {
  // In the leap-day row, 29 February 2019 does not exist, and the Date constructor rolls it over
  // to 1 March; 2029 goes the same way.
  it.each<[string, Date, string, string]>([
    ['an ordinary day', new Date(2024, 2, 7, 15, 30), '2019-03-07', '2029-03-07'],
    ['29 February, which the years five away lack', new Date(2024, 1, 29, 23, 59), '2019-03-01', '2029-03-01'],
  ])('runs five years either way of %s, from local midnight', (_, now, first, last) => {
    const days = daysAt(now);
    expect([ymd(days.kFirstDay()), ymd(days.kLastDay())]).toEqual([first, last]);
    expect([days.kFirstDay().getHours(), days.kLastDay().getMinutes()]).toEqual([0, 0]);
    // Computed once: a later clock does not move it.
    jest.setSystemTime(new Date(2030, 0, 1));
    expect(ymd(days.kFirstDay())).toBe(first);
    expect(days.kNow()).toEqual(now);
  });
});

describe('the pages of the calendar', () => {
  // A function rather than a value, because the clock is restored after each test and each call
  // needs it faked again.
  const days = () => daysAt(new Date(2024, 2, 7, 10));

  // The two-week pages count from Sunday 2019-03-03. The week of 2024-03-03 is 261 weeks later, an
  // odd number, so its page starts one week earlier, on 25 February; the week of 10 March is
  // number 262 and starts a page itself.
  it.each<[Parameters<Days['shownWeeks']>[0], Date, string, string, number]>([
    ['month', local(2024, 3, 7), '2024-02-25', '2024-04-06', 6],
    ['month', local(2024, 2, 29), '2024-01-28', '2024-03-02', 5],
    // Two-week pages are laid from the week of 2019-03-07: a day of either week has the same page.
    ['twoWeeks', local(2024, 3, 7), '2024-02-25', '2024-03-09', 2],
    ['twoWeeks', local(2024, 2, 28), '2024-02-25', '2024-03-09', 2],
    ['twoWeeks', local(2024, 3, 10), '2024-03-10', '2024-03-23', 2],
    ['week', local(2024, 3, 7), '2024-03-03', '2024-03-09', 1],
    ['week', local(2024, 3, 3), '2024-03-03', '2024-03-09', 1],
    ['week', local(2024, 3, 9), '2024-03-03', '2024-03-09', 1],
  ])('%s of %s runs from Sunday %s to Saturday %s', (calendarFormat, focused, first, last, weeks) => {
    const shown = days().shownWeeks(calendarFormat, focused);
    expect([ymd(shown[0]?.[0] ?? null), ymd(shown.at(-1)?.[6] ?? null), shown.length]).toEqual([first, last, weeks]);
  });

  it('hides the days of other months in month view only', () => {
    const { isInPage } = days();
    expect(isInPage('month', local(2024, 3, 7), local(2024, 2, 28))).toBe(false);
    expect(isInPage('twoWeeks', local(2024, 3, 1), local(2024, 2, 28))).toBe(true);
  });

  // A turn lands on the first day of the new page, clamped to the range: from April 2019 back
  // gives 1 March, raised to 2019-03-07. Null means the current page already reaches the end of
  // the range, as the week of 2029-03-04 does, since it runs to 10 March.
  it.each<[Parameters<Days['pageTurn']>[0], Date, 1 | -1, string | null]>([
    ['month', local(2024, 3, 7), 1, '2024-04-01'],
    ['month', local(2024, 3, 7), -1, '2024-02-01'],
    ['twoWeeks', local(2024, 3, 7), 1, '2024-03-10'],
    ['twoWeeks', local(2024, 3, 7), -1, '2024-02-11'],
    ['week', local(2024, 3, 7), 1, '2024-03-10'],
    ['week', local(2024, 3, 7), -1, '2024-02-25'],
    // At the ends of 2019-03-07 .. 2029-03-07.
    ['month', local(2019, 3, 20), -1, null],
    ['month', local(2019, 4, 20), -1, '2019-03-07'],
    ['month', local(2029, 3, 1), 1, null],
    ['month', local(2029, 2, 10), 1, '2029-03-01'],
    ['week', local(2019, 3, 7), -1, null],
    ['week', local(2019, 3, 10), -1, '2019-03-07'],
    ['twoWeeks', local(2029, 2, 25), 1, '2029-03-04'],
    ['twoWeeks', local(2029, 3, 5), 1, null],
    ['week', local(2029, 3, 4), 1, null],
    ['week', local(2029, 3, 1), 1, '2029-03-04'],
  ])('%s of %s turned %i focuses %s', (calendarFormat, focused, step, to) => {
    expect(ymd(days().pageTurn(calendarFormat, focused, step))).toBe(to);
  });

  // At either end of the order the swipe changes nothing: up in week view and down in month view
  // return the same format.
  it.each<[Parameters<Days['nextFormat']>[0], 'up' | 'down', string]>([
    ['month', 'up', 'twoWeeks'],
    ['twoWeeks', 'up', 'week'],
    ['week', 'up', 'week'],
    ['week', 'down', 'twoWeeks'],
    ['twoWeeks', 'down', 'month'],
    ['month', 'down', 'month'],
  ])('%s swiped %s becomes %s', (from, swipe, to) => {
    expect(days().nextFormat(from, swipe)).toBe(to);
  });
});

// Jest's sandbox keeps its own copy of the environment, so a zone set from a
// test does not reach the clock; the day keys are taken in a plain Node
// process per zone instead.
const ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'];

function keysInZone(zone: string): Record<string, string> {
  // `JSON.stringify` turns the path into a quoted, escaped literal, so backslashes or quotes in it
  // cannot break the script.
  const script = `
    const { dayKey, _getEventsForDay } = require(${JSON.stringify(join(__dirname, 'calendarDays.ts'))});
    const localMidnight = new Date(2024, 2, 7);
    const utcMidnight = new Date(Date.UTC(2024, 2, 7));
    // Late in the evening, local time: in UTC it is already (or still) another date in most zones.
    const now = new Date(2024, 2, 7, 23, 30);
    const events = new Map([['2024-03-07', [{ leadName: 'a' }]]]);
    process.stdout.write(JSON.stringify({
      localMidnight: dayKey(localMidnight),
      utcMidnight: dayKey(utcMidnight),
      now: dayKey(now),
      earlyMorning: dayKey(new Date(2024, 2, 7, 0, 30)),
      found: String(_getEventsForDay(events, utcMidnight).length),
    }));
  `;
  // TZ is in the environment before the process starts, so its dates use that zone from the
  // beginning. The working directory is three levels up from this folder, and `tsx` is resolved
  // from there to let plain Node load the TypeScript module.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: join(__dirname, '..', '..', '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  const parsed: unknown = JSON.parse(out);
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`unexpected output: ${out}`);
  return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
}

describe('the day key of a shown day', () => {
  // Each case starts a Node process and compiles TypeScript, hence the longer time limit.
  it.each(ZONES)(
    'in %s is the day’s own date, for a local or UTC midnight and for the moment now',
    (zone) => {
      // In Los Angeles the UTC midnight is 16:00 on 6 March local time, yet its key must be 7
      // March. The 23:30 moment is already 8 March in UTC there, and must be read locally instead.
      expect(keysInZone(zone)).toEqual({
        localMidnight: '2024-03-07',
        utcMidnight: '2024-03-07',
        now: '2024-03-07',
        earlyMorning: '2024-03-07',
        found: '1',
      });
    },
    30_000,
  );
});
