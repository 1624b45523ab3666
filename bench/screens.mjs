// The longest main-thread task while a salesperson opens the main menu and
// each screen from it (the inbox from the dashboard's bell, where it lives),
// first and second visit apart, read from a Chromium trace of each step, at
// each CPU throttling rate.
import { VIEWPORT, fmt, row, throttle } from './common.mjs';

/** The menu entries and the titles of their screens, in the order they are opened. */
const SCREENS = [
  ['Leads', 'Leads List'],
  ['Tasks', 'Daily Task'],
  ['Appointment', 'Appointments'],
  ['Reports', 'Reports'],
  ['Targets', 'Targets List'],
  ['Profile', 'My Profile'],
  ['Dashboard', 'Dashboards'],
];

/** Goals for the longest task by throttling rate. */
export const LONGEST_TASK_GOAL = { 1: 50, 4: 100 };

/** The longest task on the renderer's main threads in a trace, in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The page's longest task while `action` runs and the page then settles for `settleMs`. */
async function traced(browser, page, action, settleMs) {
  await browser.startTracing(page, { categories: ['toplevel'] });
  let acted;
  try {
    await action();
    await page.waitForTimeout(settleMs);
  } catch (error) {
    acted = error;
  }
  const trace = await browser.stopTracing();
  if (acted) throw acted;
  return longestTask(trace);
}

/**
 * Signed in as the seeded salesperson at the dashboard, each menu entry's
 * screen opened twice over (every screen once, then every screen again), the
 * inbox from the bell after each round: each step's longest task, with what it
 * opened and whether it was the first visit (the dashboard counts as visited,
 * it shows after signing in) or the first menu open.
 */
async function stepsAt(browser, url, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('gym-name').fill('Pulse Fitness');
    await page.getByTestId('user-name').fill('sara');
    await page.getByTestId('password').fill('sara123');
    await page.getByTestId('sign-in').click();
    const heading = (title) =>
      page.getByRole('heading', { name: title, exact: true }).last().waitFor({ timeout: 30_000 });
    await heading('Dashboards');
    await page.waitForTimeout(1500);
    await throttle(page, rate);
    const settle = 700 * rate;
    const steps = [];
    const visited = new Set(['dashboard']);
    const open = async (what, menu, action) => {
      const first = menu ? !steps.some((s) => s.menu) : !visited.has(what);
      visited.add(what);
      steps.push({ what, menu, first, ms: await traced(browser, page, action, settle) });
    };
    const openMenu = (entry) =>
      open(`menu for ${entry.toLowerCase()}`, true, async () => {
        await page.getByRole('button', { name: 'Open menu' }).last().click();
        await page.getByTestId('drawer').getByRole('menuitem', { name: entry }).waitFor();
      });
    for (let round = 0; round < 2; round++) {
      for (const [entry, title] of SCREENS) {
        await openMenu(entry);
        await open(entry.toLowerCase(), false, async () => {
          await page.getByTestId('drawer').getByRole('menuitem', { name: entry }).click();
          await heading(title);
        });
      }
      await open('inbox (bell)', false, async () => {
        await page.getByRole('button', { name: 'Notifications' }).click();
        await heading('Notifications List');
      });
    }
    const line = (picked) => picked.map((s) => `${s.menu ? 'menu' : s.what} ${fmt(s.ms, 0)}`).join(', ');
    const half = steps.length / 2;
    process.stdout.write(
      `  ${rate}x, first round: ${line(steps.slice(0, half))} ms\n  ${rate}x, second round: ${line(steps.slice(half))} ms\n`,
    );
    return steps;
  } finally {
    await context.close();
  }
}

const RATES = [1, 4];
const KINDS = [
  ['first menu open', (s) => s.menu && s.first],
  ['later menu opens (worst)', (s) => s.menu && !s.first],
  ['first visit to each screen (worst)', (s) => !s.menu && s.first],
  ['second visit to each screen (worst)', (s) => !s.menu && !s.first],
];
const figure = (kind, rate) => `longest task, ${kind}, ${rate}x CPU`;

/** The rows screensRows gives, in order, for the rows of a step that fails. */
export const SCREEN_FIGURES = RATES.flatMap((rate) => KINDS.map(([kind]) => figure(kind, rate)));

/**
 * Rows at each throttling rate: the longest task of the first menu open, of
 * the later ones, of the first visit to each screen and of the second, each
 * the worst of its steps with the step it came from.
 */
export async function screensRows(browser, url, rates = RATES) {
  const rows = [];
  for (const rate of rates) {
    const steps = await stepsAt(browser, url, rate);
    const goal = LONGEST_TASK_GOAL[rate] ?? 50 * rate;
    for (const [kind, picks] of KINDS) {
      const picked = steps.filter(picks);
      const worst = picked.reduce((a, b) => (b.ms > a.ms ? b : a), picked[0]);
      rows.push(
        row({
          figure: figure(kind, rate),
          measured: worst ? `${fmt(worst.ms)} ms (${worst.what})` : '-',
          goal: `<= ${goal} ms`,
          holds: worst ? worst.ms <= goal : null,
        }),
      );
    }
  }
  return rows;
}
