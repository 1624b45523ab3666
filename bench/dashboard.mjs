#!/usr/bin/env node
// Dashboard animation benchmark: builds the web app against a freshly seeded
// stand-in gym, signs in as the seeded salesperson in headless Chromium, and
// while the two water gauges and the two ratio rings animate it records every
// frame (requestAnimationFrame) and the renderer's main-thread time.
// Prints, for the rings' entrance and for a few seconds of steady animation,
// the median and 95th-percentile frame interval and the main-thread time per
// frame, against the 16.7 ms budget of a 60 Hz display. It prints figures; it
// does not pass or fail on them.
//
//   npm run bench                 (seconds of steady animation: BENCH_SECONDS, default 5)
/* global performance, requestAnimationFrame -- these run inside the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startGymProcess } from '../scripts/gymProcess.mjs';
import { buildWeb, freePort } from '../scripts/webBuild.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const root = new URL('..', import.meta.url).pathname;
const BUDGET_MS = 1000 / 60;
const STEADY_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;
const ENTRANCE_MS = 600;
const COVERED_MS = 2000;

const port = await freePort();
const gymUrl = `http://127.0.0.1:${port}`;
const webRoot = join(root, 'dist-bench');
process.stdout.write(`Building the web app for ${gymUrl}...\n`);
if (!buildWeb(webRoot, gymUrl)) {
  process.stderr.write('the web export failed\n');
  process.exit(1);
}
const dataDir = mkdtempSync(join(tmpdir(), 'gym-bench-'));
const gym = await startGymProcess({ port, dataDir, webRoot, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });

try {
  const context = await browser.newContext({ viewport: { width: 392, height: 781 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Every frame's time.
  await page.addInitScript(() => {
    const frames = [];
    window.__benchFrames = frames;
    const tick = (t) => {
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(gym.url);
  await page.getByTestId('gym-name').fill('Pulse Fitness');
  await page.getByTestId('user-name').fill('sara');
  await page.getByTestId('password').fill('sara123');

  // The renderer's own counters of main-thread time (no tracing, which would
  // add its own cost to every frame), read at the edges of each window.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const at = await page.evaluate(() => performance.now());
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return {
      at,
      task: m.TaskDuration * 1000,
      script: m.ScriptDuration * 1000,
      layout: (m.LayoutDuration + m.RecalcStyleDuration) * 1000,
    };
  };

  await page.getByTestId('sign-in').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="ratio-ring"]') !== null, null, {
    timeout: 30_000,
    polling: 'raf',
  });
  const entranceStart = await sample();
  await page.waitForTimeout(ENTRANCE_MS);
  const entranceEnd = await sample();
  await page.waitForTimeout(300);
  const steadyStart = await sample();
  await page.waitForTimeout(STEADY_MS);
  const steadyEnd = await sample();
  const counts = await page.evaluate(() => ({
    gauges: document.querySelectorAll('[data-testid="wave-view"]').length,
    rings: document.querySelectorAll('[data-testid="ratio-ring"]').length,
  }));
  if (counts.gauges !== 2 || counts.rings !== 2)
    throw new Error(`expected 2 gauges and 2 rings, found ${JSON.stringify(counts)}`);

  // The same page with the notifications screen over the dashboard, whose
  // gauges then stand still: what a frame costs without the drawings.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notifications List' }).last().waitFor();
  await page.waitForTimeout(600);
  const coveredStart = await sample();
  await page.waitForTimeout(COVERED_MS);
  const coveredEnd = await sample();
  const frames = await page.evaluate(() => window.__benchFrames);

  const windows = [
    { name: `rings' entrance (first ${ENTRANCE_MS} ms)`, from: entranceStart, to: entranceEnd },
    { name: `steady animation (${STEADY_MS / 1000} s)`, from: steadyStart, to: steadyEnd },
    { name: `dashboard covered, gauges still (${COVERED_MS / 1000} s)`, from: coveredStart, to: coveredEnd },
  ];
  const perFrame = [];
  console.log('');
  console.log(`Dashboard animation in headless Chromium (${browser.version()}), 392×781, 2 gauges + 2 rings`);
  console.log(
    `Frame budget: ${BUDGET_MS.toFixed(1)} ms; goals: p95 interval within one budget, drawings under ${(BUDGET_MS / 4).toFixed(1)} ms a frame`,
  );
  for (const w of windows) {
    const inWindow = frames.filter((t) => t >= w.from.at && t <= w.to.at);
    const intervals = inWindow.slice(1).map((t, i) => t - inWindow[i]);
    const n = Math.max(1, intervals.length);
    const per = (key) => (w.to[key] - w.from[key]) / n;
    perFrame.push(per('task'));
    console.log('');
    console.log(`${w.name}: ${inWindow.length} frames`);
    console.log(
      `  frame interval       median ${fmt(percentile(intervals, 50))} ms   p95 ${fmt(percentile(intervals, 95))} ms   max ${fmt(Math.max(...intervals))} ms`,
    );
    console.log(
      `  main thread a frame  ${fmt(per('task'))} ms (${pct(per('task'))} of the budget): scripts ${fmt(per('script'))} ms, style and layout ${fmt(per('layout'))} ms, the rest painting and compositing`,
    );
  }
  const drawings = perFrame[1] - perFrame[2];
  console.log('');
  console.log(
    `Gauges and rings (steady minus covered): ${fmt(drawings)} ms of main thread a frame, ${pct(drawings)} of the budget`,
  );
  console.log(
    "(the rings stand still after their entrance; the entrance window also holds the list's mount and slide-in)",
  );
} finally {
  await browser.close();
  await gym.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function fmt(n) {
  return Number.isFinite(n) ? n.toFixed(2) : '-';
}

function pct(ms) {
  return `${Math.round((ms / BUDGET_MS) * 100)} %`;
}
