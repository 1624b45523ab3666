#!/usr/bin/env node
// Dashboard animation benchmark: builds the web app against a freshly seeded
// stand-in gym, signs in as the seeded salesperson in headless Chromium, and
// while the two water gauges and the two ratio rings animate it records every
// frame (requestAnimationFrame) and a trace of the renderer's main thread.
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
  // Every frame's time, and the moment the rings first appear.
  await page.addInitScript(() => {
    const frames = [];
    window.__benchFrames = frames;
    const tick = (t) => {
      frames.push(t);
      if (window.__benchRingsAt === undefined && document.querySelector('[data-testid="ratio-ring"]')) {
        window.__benchRingsAt = t;
        performance.mark('bench-rings');
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(gym.url);
  await page.getByTestId('gym-name').fill('Pulse Fitness');
  await page.getByTestId('user-name').fill('sara');
  await page.getByTestId('password').fill('sara123');

  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'].join(','),
  });
  await page.getByTestId('sign-in').click();
  await page.waitForFunction(() => window.__benchRingsAt !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(ENTRANCE_MS + 300);
  await page.evaluate(() => performance.mark('bench-steady-start'));
  await page.waitForTimeout(STEADY_MS);
  await page.evaluate(() => performance.mark('bench-steady-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const { frames, ringsAt, counts } = await page.evaluate(() => ({
    frames: window.__benchFrames,
    ringsAt: window.__benchRingsAt,
    counts: {
      gauges: document.querySelectorAll('[data-testid="wave-view"]').length,
      rings: document.querySelectorAll('[data-testid="ratio-ring"]').length,
    },
  }));
  if (counts.gauges !== 2 || counts.rings !== 2) throw new Error(`expected 2 gauges and 2 rings, found ${JSON.stringify(counts)}`);

  const events = trace.traceEvents ?? trace;
  const mainThread = findMainThread(events);
  const mark = (name) => events.find((e) => e.name === name && e.pid === mainThread.pid)?.ts;
  const ringsTs = mark('bench-rings');
  const steadyStartTs = mark('bench-steady-start');
  const steadyEndTs = mark('bench-steady-end');
  if (ringsTs === undefined || steadyStartTs === undefined || steadyEndTs === undefined) throw new Error('trace marks missing');

  // performance.now() and trace time differ by an offset; the rings mark ties them.
  const toTrace = (ms) => ringsTs + (ms - ringsAt) * 1000;
  const windows = [
    { name: `rings' entrance (first ${ENTRANCE_MS} ms)`, from: ringsTs, to: ringsTs + ENTRANCE_MS * 1000 },
    { name: `steady animation (${STEADY_MS / 1000} s)`, from: steadyStartTs, to: steadyEndTs },
  ];
  console.log('');
  console.log(`Dashboard animation in headless Chromium (${await browser.version()}), 392×781, 2 gauges + 2 rings`);
  console.log(`Frame budget: ${BUDGET_MS.toFixed(1)} ms; goals: p95 interval within one budget, drawings under ${(BUDGET_MS / 4).toFixed(1)} ms a frame`);
  for (const w of windows) {
    const inWindow = frames.filter((t) => toTrace(t) >= w.from && toTrace(t) <= w.to);
    const intervals = inWindow.slice(1).map((t, i) => t - inWindow[i]);
    const work = mainThreadWork(events, mainThread, w.from, w.to);
    const n = Math.max(1, intervals.length);
    console.log('');
    console.log(`${w.name}: ${inWindow.length} frames`);
    console.log(`  frame interval      median ${fmt(percentile(intervals, 50))} ms   p95 ${fmt(percentile(intervals, 95))} ms   max ${fmt(Math.max(...intervals))} ms`);
    console.log(`  main thread / frame ${fmt(work.total / 1000 / n)} ms in all (${pct(work.total / 1000 / n)} of the budget)`);
    console.log(`    of which scripts on animation frames ${fmt(work.animationFrames / 1000 / n)} ms, style+layout ${fmt(work.layout / 1000 / n)} ms, paint ${fmt(work.paint / 1000 / n)} ms`);
  }
  console.log('');
  console.log('Nothing else on the dashboard moves while it is measured, so the main-thread time of the steady window is');
  console.log('what the gauges and rings cost (an upper bound: it includes the browser\'s own per-frame work);');
  console.log('the entrance window also holds the list\'s mount and its slide-in.');
} finally {
  await browser.close();
  await gym.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

function findMainThread(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The renderer whose main thread did the most work is the app's.
  let best = null;
  let most = -1;
  for (const n of names) {
    const busy = events
      .filter((e) => e.pid === n.pid && e.tid === n.tid && e.ph === 'X' && e.dur)
      .reduce((s, e) => s + e.dur, 0);
    if (busy > most) {
      most = busy;
      best = { pid: n.pid, tid: n.tid };
    }
  }
  if (!best) throw new Error('no renderer main thread in the trace');
  return best;
}

function mainThreadWork(events, thread, from, to) {
  let total = 0;
  let animationFrames = 0;
  let layout = 0;
  let paint = 0;
  for (const e of events) {
    if (e.pid !== thread.pid || e.tid !== thread.tid || e.ph !== 'X' || !e.dur) continue;
    if (e.ts < from || e.ts > to) continue;
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') total += e.dur;
    else if (e.name === 'FireAnimationFrame') animationFrames += e.dur;
    else if (e.name === 'UpdateLayoutTree' || e.name === 'Layout') layout += e.dur;
    else if (e.name === 'Paint' || e.name === 'PrePaint') paint += e.dur;
  }
  return { total, animationFrames, layout, paint };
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
