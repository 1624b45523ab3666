import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The server's wall-clock texts read the same on a phone in any time zone, also
// at times that the phone's zone skips when its clocks go forward. Jest's
// sandbox keeps its own copy of the environment, so a zone set from a test does
// not reach the clock; the conversions run in a plain Node process instead,
// which takes each zone as it is set.

interface Case {
  zone: string;
  text: string;
  date: string;
  time: string;
  /** Whether the zone skips this wall-clock time, so that a local reading would move it. */
  skipped: boolean;
}

const CASES: Case[] = [
  // The hour from 02:00 to 03:00 is skipped on the last Sunday of March.
  { zone: 'Europe/Berlin', text: '2021-03-28 02:30:00', date: '28-03-2021', time: '02:30 AM', skipped: true },
  { zone: 'Europe/Berlin', text: '2021-03-28 02:00:00.000', date: '28-03-2021', time: '02:00 AM', skipped: true },
  // Midnight is skipped: clocks go from 24:00 straight to 01:00.
  { zone: 'America/Santiago', text: '2022-09-11 00:30:00.000', date: '11-09-2022', time: '12:30 AM', skipped: true },
  { zone: 'Asia/Beirut', text: '2021-03-28 00:00:00.000000', date: '28-03-2021', time: '12:00 AM', skipped: true },
  // The last hour of the day is skipped: 23:00 becomes 00:00 of the next day.
  { zone: 'America/Nuuk', text: '2026-03-28 23:30:00', date: '28-03-2026', time: '11:30 PM', skipped: true },
  // A whole day that never happened there.
  { zone: 'Pacific/Apia', text: '2011-12-30 10:15:00.000', date: '30-12-2011', time: '10:15 AM', skipped: true },
  // Out-of-range fields roll over on the calendar, onto a skipped hour or not.
  { zone: 'Europe/Berlin', text: '2021-03-27 26:30:00', date: '28-03-2021', time: '02:30 AM', skipped: false },
  { zone: 'America/Nuuk', text: '2026-02-28 23:90:00', date: '01-03-2026', time: '12:30 AM', skipped: false },
  { zone: 'Europe/Berlin', text: '2021-05-03 14:07:09', date: '03-05-2021', time: '02:07 PM', skipped: false },
];

interface Shown {
  date: string;
  time: string;
  withoutYear: string;
  /** The wall-clock fields survive a reading through the zone's local time. */
  localKeepsFields: boolean;
}

/** Runs the conversions of every case in a Node process, each under its zone. */
function showInZones(cases: readonly Case[]): unknown {
  const script = `
    const dates = require(${JSON.stringify(join(__dirname, 'dates.ts'))});
    const cases = JSON.parse(process.argv[1]);
    const shown = cases.map(({ zone, text }) => {
      process.env.TZ = zone;
      const [y, mo, d, h, mi] = text.split(/[- :.]/).map(Number);
      const local = new Date(y, mo - 1, d, h, mi);
      return {
        date: dates.convertDateTimeDisplay(text),
        time: dates.convertDateTimeDisplayTime(text),
        withoutYear: dates.convertDateTimeDisplayWithoutYear(text.slice(0, 19) + '.000'),
        localKeepsFields: local.getDate() === d && local.getHours() === h && local.getMinutes() === mi,
      };
    });
    process.stdout.write(JSON.stringify(shown));
  `;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify(cases)], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

function isShown(v: unknown): v is Shown {
  if (v === null || typeof v !== 'object') return false;
  const o: Record<string, unknown> = Object.fromEntries(Object.entries(v));
  return (
    typeof o.date === 'string' &&
    typeof o.time === 'string' &&
    typeof o.withoutYear === 'string' &&
    typeof o.localKeepsFields === 'boolean'
  );
}

describe('the date display helpers in the phone’s time zone', () => {
  let shown: Shown[] = [];
  beforeAll(() => {
    const result = showInZones(CASES);
    if (!Array.isArray(result) || !result.every(isShown))
      throw new Error(`unexpected output: ${JSON.stringify(result)}`);
    shown = result;
  }, 30_000);

  it.each(CASES.map((c, i) => [c.zone, c.text, c, i] as const))('in %s, %j', (_zone, _text, c, i) => {
    const s = shown[i];
    if (!s) throw new Error(`no output for case ${i}`);
    // The fixture does meet a skipped time where it says so (else the zone did not take).
    if (c.skipped) expect(s.localKeepsFields).toBe(false);
    expect({ date: s.date, time: s.time, withoutYear: s.withoutYear }).toEqual({
      date: c.date,
      time: c.time,
      withoutYear: c.date.slice(0, 5),
    });
  });
});
