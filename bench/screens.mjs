// The longest main-thread task while a salesperson opens the main menu and
// each screen from it (the inbox from the dashboard's bell, where it lives),
// read from a Chromium trace of each step, at each CPU throttling rate.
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

async function worstAt(browser, url, rate) {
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
    for (const [entry, title] of SCREENS) {
      steps.push({
        what: 'the menu',
        ms: await traced(
          browser,
          page,
          async () => {
            await page.getByRole('button', { name: 'Open menu' }).last().click();
            await page.getByTestId('drawer').getByRole('menuitem', { name: entry }).waitFor();
          },
          settle,
        ),
      });
      steps.push({
        what: entry.toLowerCase(),
        ms: await traced(
          browser,
          page,
          async () => {
            await page.getByTestId('drawer').getByRole('menuitem', { name: entry }).click();
            await heading(title);
          },
          settle,
        ),
      });
    }
    steps.push({
      what: 'inbox (bell)',
      ms: await traced(
        browser,
        page,
        async () => {
          await page.getByRole('button', { name: 'Notifications' }).click();
          await heading('Notifications List');
        },
        settle,
      ),
    });
    process.stdout.write(`  ${rate}x: ${steps.map((s) => `${s.what} ${fmt(s.ms, 0)}`).join(', ')} ms\n`);
    return steps.reduce((a, b) => (b.ms > a.ms ? b : a));
  } finally {
    await context.close();
  }
}

/** Rows: the worst longest task at each throttling rate and the step it came from. */
export async function screensRows(browser, url, rates = [1, 4]) {
  const rows = [];
  for (const rate of rates) {
    const worst = await worstAt(browser, url, rate);
    const goal = LONGEST_TASK_GOAL[rate] ?? 50 * rate;
    rows.push(
      row({
        figure: `longest task opening the menu and each screen, ${rate}x CPU`,
        measured: `${fmt(worst.ms)} ms (${worst.what})`,
        goal: `<= ${goal} ms`,
        holds: worst.ms <= goal,
      }),
    );
  }
  return rows;
}
