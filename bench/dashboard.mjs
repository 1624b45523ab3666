// The dashboard's animation: signed in as the seeded salesperson, while the
// two water gauges and the two ratio rings are on screen, every frame is
// recorded (requestAnimationFrame) for a few seconds at each CPU throttling
// rate, with the renderer's main-thread time from its own counters (no
// tracing, which would add its own cost to every frame). A frame is on time
// when it follows the one before within the 16.7 ms budget of a 60 Hz display,
// with a quarter of a budget's leeway for the jitter of the frame clock (a
// missed frame shows as a gap of two budgets).
//
// Part of `npm run bench` (bench/bench.mjs); BENCH_SECONDS sets the seconds
// recorded at each rate (default 5).
/* global performance, requestAnimationFrame -- these run inside the page */
import { VIEWPORT, fmt, row, throttle } from './common.mjs';

const BUDGET_MS = 1000 / 60;
const ON_TIME_MS = BUDGET_MS * 1.25;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const GOAL_PERCENT = 95;

/** Frames of the steady animation at each rate: share on time, median and p95 interval, main thread a frame. */
export async function dashboardRows(browser, url, rates = [4, 6]) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const frames = [];
      window.__benchFrames = frames;
      const tick = (t) => {
        frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(url);
    await page.getByTestId('gym-name').fill('Pulse Fitness');
    await page.getByTestId('user-name').fill('sara');
    await page.getByTestId('password').fill('sara123');
    await page.getByTestId('sign-in').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="ratio-ring"]') !== null, null, {
      timeout: 30_000,
      polling: 'raf',
    });
    const counts = await page.evaluate(() => ({
      gauges: document.querySelectorAll('[data-testid="wave-view"]').length,
      rings: document.querySelectorAll('[data-testid="ratio-ring"]').length,
    }));
    if (counts.gauges !== 2 || counts.rings !== 2)
      throw new Error(`expected 2 gauges and 2 rings, found ${JSON.stringify(counts)}`);
    // Past the rings' entrance: the steady animation of the gauges.
    await page.waitForTimeout(1500);

    const cdp = await throttle(page, 1);
    await cdp.send('Performance.enable');
    const sample = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const at = await page.evaluate(() => performance.now());
      return { at, task: metrics.find((m) => m.name === 'TaskDuration').value * 1000 };
    };
    const rows = [];
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(1000);
      const from = await sample();
      await page.waitForTimeout(SECONDS * 1000);
      const to = await sample();
      const frames = (await page.evaluate(() => window.__benchFrames)).filter((t) => t >= from.at && t <= to.at);
      const intervals = frames.slice(1).map((t, i) => t - frames[i]);
      const onTime = (intervals.filter((d) => d <= ON_TIME_MS).length / Math.max(1, intervals.length)) * 100;
      const sorted = [...intervals].sort((a, b) => a - b);
      const at = (p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
      const perFrame = (to.task - from.task) / Math.max(1, intervals.length);
      process.stdout.write(
        `  ${rate}x: ${intervals.length} frames, interval median ${fmt(at(50))} ms, p95 ${fmt(at(95))} ms, max ${fmt(sorted.at(-1))} ms; main thread ${fmt(perFrame)} ms a frame\n`,
      );
      rows.push(
        row({
          figure: `dashboard frames within 16.7 ms, ${rate}x CPU (${SECONDS} s, 2 gauges + 2 rings)`,
          measured: `${fmt(onTime)} % (p95 ${fmt(at(95))} ms, ${fmt(perFrame)} ms main thread a frame)`,
          goal: `>= ${GOAL_PERCENT} %`,
          holds: onTime >= GOAL_PERCENT,
        }),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return rows;
  } finally {
    await context.close();
  }
}
