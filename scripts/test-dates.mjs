#!/usr/bin/env node
// The date-sensitive suites at a table of instants, so that the test command
// passes whatever day it runs on: the stand-in gym's tests and the unit tests
// that read the clock, started under libfaketime (their whole process starts
// at the instant, so anything that still reads the real clock is caught), and
// the browser tests of the dashboard, reports, tasks, calendar and inbox, with
// the gym's clock (--now) and every browser context's clock pinned to it.
//
//   node scripts/test-dates.mjs [instant name ...]
//
// Rows run side by side (DATE_JOBS at a time, default half the machine's
// cores, at least two); each prints its
// output when it ends. The last lines are TAP totals ("# pass N", "# fail N").
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { findFaketime } from './systemPackages.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * The instants. `zone` is the time zone the unit tests and the gym's tests run
 * in (default UTC). The browser runs keep the gym's and the browser's
 * calendars in UTC, as the stand-in's gyms have no zone of their own, so they
 * skip the rows that are about a zone's clock change (`browser: false`), and
 * their late-evening rows start ten minutes before midnight, so that a run
 * ends on the day it began.
 */
export const DATE_TABLE = [
  {
    name: 'monday-first',
    instant: '2027-02-01T00:20:00Z',
    about: 'the first of a month on a Monday, just after midnight',
  },
  { name: 'day-end', instant: '2027-06-16T23:50:00Z', about: 'the last minutes of a day (a Wednesday)' },
  { name: 'new-years-eve', instant: '2026-12-31T23:50:00Z', about: '31 December, ten minutes before the new year' },
  { name: 'new-year', instant: '2027-01-01T00:20:00Z', about: '1 January, just after midnight (a Friday)' },
  { name: 'leap-day', instant: '2028-02-29T12:00:00Z', about: '29 February (a Tuesday)' },
  {
    name: 'berlin-spring',
    instant: '2027-03-28T00:59:30Z',
    zone: 'Europe/Berlin',
    browser: false,
    about: 'half a minute before Berlin moves its clocks forward',
  },
  {
    name: 'new-york-fall',
    instant: '2027-11-07T05:59:30Z',
    zone: 'America/New_York',
    browser: false,
    about: 'half a minute before New York moves its clocks back',
  },
];

/** The unit tests that read the clock: dates, pickers, the lead card, calendar, lead details, splash, tasks. */
const UNIT_TESTS = [
  'src/configuration/dates',
  'src/features/leads/card/',
  'src/controls/pickerDialogs',
  'src/controls/pickers',
  'src/controls/leadHistory/',
  'src/features/appointments/',
  'src/features/leads/LeadDetails',
  'src/features/signIn/SplashScreen',
  'src/features/signIn/autoSignIn',
  'src/features/tasks/',
];

const BROWSER_TESTS = ['dashboard', 'reportsAndTargets', 'tasks', 'calendar', 'inbox', 'reminders'].map(
  (n) => `e2e/${n}.e2e.ts`,
);

/** The wall-clock time of `instant` in `zone`, "yyyy-MM-dd HH:mm:ss", as faketime reads its start. */
function wallTime(instant, zone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

function run(cmd, args, env) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (e) => resolve({ code: 1, out: `${out}\n${e.message}` }));
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

function tapTotals(out) {
  const last = (name) => Number([...out.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].pop()?.[1] ?? 0);
  return { passed: last('pass'), failed: last('fail') };
}

/** Runs one row's suites one after another; resolves with its counts and its output. */
async function runRow(row, faketime) {
  const zone = row.zone ?? 'UTC';
  const scratch = join(root, '.e2e-tmp', `dates-${row.name}`);
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  const atInstant = ['-f', `@${wallTime(row.instant, zone)}`];
  const env = { TZ: zone, TMPDIR: scratch };
  const results = [];

  const gymFiles = readdirSync(join(root, 'demo-gym/test'))
    // The demo command's tests are about signals and ports, not dates; their
    // pick of a free port would race with the rows running side by side.
    .filter((f) => f.endsWith('.test.ts') && f !== 'demoCommand.test.ts')
    .sort()
    .map((f) => join('demo-gym/test', f));
  const gym = await run(
    faketime,
    [...atInstant, process.execPath, '--import', 'tsx', '--test', '--test-reporter=tap', ...gymFiles],
    env,
  );
  results.push({ suite: 'gym', ...tapTotals(gym.out), code: gym.code, out: gym.out });

  const jestOut = join(scratch, 'jest.json');
  const unit = await run(
    faketime,
    [
      ...atInstant,
      'npx',
      'jest',
      '--ci',
      '--silent',
      '--maxWorkers=3',
      '--json',
      `--outputFile=${jestOut}`,
      ...UNIT_TESTS,
    ],
    env,
  );
  let unitCounts = { passed: 0, failed: 1 };
  try {
    const r = JSON.parse(readFileSync(jestOut, 'utf8'));
    unitCounts = { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
  } catch {
    // no report: counted as one failure below
  }
  results.push({ suite: 'unit', ...unitCounts, code: unit.code, out: unit.out });

  if (row.browser !== false) {
    const browser = await run(process.execPath, ['scripts/e2e.mjs', ...BROWSER_TESTS], {
      E2E_NOW: row.instant,
      E2E_BUILD_DIR: join('.e2e-tmp', `dates-${row.name}`, 'web'),
      TMPDIR: scratch,
    });
    results.push({ suite: 'browser', ...tapTotals(browser.out), code: browser.code, out: browser.out });
  }
  rmSync(scratch, { recursive: true, force: true });
  for (const r of results) if (r.code !== 0 && r.failed === 0) r.failed = 1;
  return { row, results };
}

const only = process.argv.slice(2);
const rows = DATE_TABLE.filter((row) => only.length === 0 || only.includes(row.name));
const faketime = findFaketime();
const jobs = Math.max(1, Number(process.env.DATE_JOBS) || Math.max(2, Math.floor(availableParallelism() / 2)));
const started = Date.now();
const done = [];
let next = 0;
await Promise.all(
  Array.from({ length: Math.min(jobs, rows.length) }, async () => {
    while (next < rows.length) {
      const row = rows[next++];
      const result = await runRow(row, faketime);
      done.push(result);
      const failedSuites = result.results.filter((r) => r.failed > 0);
      process.stdout.write(`\n=== ${row.name}: ${row.about} (${row.instant}, ${row.zone ?? 'UTC'}) ===\n`);
      for (const r of failedSuites) process.stdout.write(`--- ${r.suite} output ---\n${r.out}\n`);
      for (const r of result.results) process.stdout.write(`${r.suite}: ${r.passed} passed, ${r.failed} failed\n`);
    }
  }),
);
const total = (key) => done.flatMap((d) => d.results).reduce((sum, r) => sum + r[key], 0);
process.stdout.write(`\nDate table: ${rows.length} instants in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
process.stdout.write(`# pass ${total('passed')}\n# fail ${total('failed')}\n`);
process.exit(total('failed') === 0 ? 0 : 1);
