#!/usr/bin/env node
// Leads benchmarks in headless Chromium, each a ratio measured in this run:
// - reading a 10,000-lead reply with the app's reader against JSON.parse of the
//   same bytes, and the name search per keystroke against a bare filter with
//   includes (bench/leadsFigures.ts, bundled into a blank page);
// - the leads screen of the web build against a stand-in gym seeded with 1,000
//   and then 10,000 leads for the salesperson: DOM nodes, long tasks (50 ms or
//   more) while scrolling to the end of the list, and the time from a letter
//   typed in the search field to the frame that shows the filtered list, at 4x
//   CPU throttling.
// Prints one table of figures; it does not pass or fail on them.
//
//   npm run bench
/* global performance, requestAnimationFrame, PerformanceObserver, MutationObserver, getComputedStyle -- these run inside the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startGymProcess } from '../scripts/gymProcess.mjs';
import { buildWeb, freePort } from '../scripts/webBuild.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const esbuild = require('esbuild');

const root = new URL('..', import.meta.url).pathname;
const SIZES = [1000, 10000];
const THROTTLE = 4;
const TYPED_LETTERS = ['k', 'r', 'z', 'a', 'n', 'o', 'm'];

const rows = [];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  headless: true,
});
let gym;
let dataDir;
try {
  await figuresInPage();
  const port = await freePort();
  const gymUrl = `http://127.0.0.1:${port}`;
  const webRoot = join(root, 'dist-bench');
  process.stdout.write(`Building the web app for ${gymUrl}...\n`);
  if (!buildWeb(webRoot, gymUrl)) throw new Error('the web export failed');
  const bySize = {};
  for (const size of SIZES) {
    dataDir = mkdtempSync(join(tmpdir(), 'gym-bench-leads-'));
    gym = await startGymProcess({ port, dataDir, webRoot, quiet: true, extraArgs: ['--leads', String(size)] });
    process.stdout.write(`Measuring the leads screen with ${size} leads...\n`);
    bySize[size] = await measureList(gym.url, size);
    await gym.stop();
    gym = undefined;
    rmSync(dataDir, { recursive: true, force: true });
    dataDir = undefined;
  }
  const [small, large] = SIZES.map((s) => bySize[s]);
  rows.push(
    row(
      `DOM nodes, ${SIZES[1]} leads vs ${SIZES[0]}`,
      `${large.nodes}`,
      `${small.nodes}`,
      large.nodes / small.nodes,
      1.1,
    ),
    row(
      `long tasks (>= 50 ms) scrolling to the end, ${SIZES[1]} leads`,
      `${large.longTasks.count} (longest ${fmt(large.longTasks.longest)} ms)`,
      `${small.longTasks.count} at ${SIZES[0]} leads`,
      large.longTasks.count,
      0,
    ),
    row(
      `letter typed to filtered list painted, ${SIZES[1]} leads, ${THROTTLE}x CPU (median, worst)`,
      `${fmt(large.typing.median)} ms, ${fmt(large.typing.worst)} ms`,
      '100 ms',
      large.typing.worst / 100,
      1,
    ),
  );
  console.log('');
  console.log(`Leads in headless Chromium (${browser.version()}), 392x781`);
  console.table(
    rows.map((r) => ({
      figure: r.figure,
      measured: r.measured,
      baseline: r.baseline,
      ratio: r.goal === 0 ? String(r.ratio) : `${r.ratio.toFixed(2)}x`,
      goal: r.goal === 0 ? 'none' : `<= ${r.goal}x`,
      holds: r.ratio <= r.goal ? 'yes' : 'NO',
    })),
  );
  console.log(
    `At ${SIZES[0]} leads: typing median ${fmt(small.typing.median)} ms, worst ${fmt(small.typing.worst)} ms; scrolled ${small.scrolled} and ${large.scrolled} px.`,
  );
} finally {
  await browser.close();
  if (gym) await gym.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

function row(figure, measured, baseline, ratio, goal) {
  return { figure, measured, baseline, ratio, goal };
}

/** The reader and search figures, run by the page's own engine. */
async function figuresInPage() {
  const bundle = await esbuild.build({
    entryPoints: [join(root, 'bench/leadsFigures.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'leadsFigures',
    platform: 'browser',
    target: 'es2022',
  });
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  rows.push(await page.evaluate(() => window.leadsFigures.readerRow()));
  rows.push(...(await page.evaluate(() => window.leadsFigures.searchRows())));
  await page.close();
}

async function measureList(url, size) {
  const context = await browser.newContext({ viewport: { width: 392, height: 781 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url);
    await page.getByTestId('gym-name').fill('Pulse Fitness');
    await page.getByTestId('user-name').fill('sara');
    await page.getByTestId('password').fill('sara123');
    await page.getByTestId('sign-in').click();
    await page.getByRole('button', { name: 'Open menu' }).last().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByTestId('drawer').getByRole('menuitem', { name: 'Leads' }).click();
    await page.locator('[data-testid^="lead-card-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    process.stdout.write(`  list shown: ${nodes} DOM nodes; scrolling to the end...\n`);

    // Scroll the list's own scroller to its end, a screenful a frame.
    const scroll = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="leads-list"]');
      const scrollable = (el) =>
        el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
      const all = [list, ...list.querySelectorAll('*')];
      const scroller = all.find(scrollable) ?? document.scrollingElement;
      const from = performance.now();
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let last = -1;
      while (scroller.scrollTop !== last) {
        last = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight * 3;
        await frame();
        await frame();
      }
      // Let the last rows render.
      await new Promise((r) => setTimeout(r, 500));
      return { from, to: performance.now(), px: scroller.scrollTop };
    });
    const longTasks = await page.evaluate(
      ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start <= to),
      scroll,
    );

    process.stdout.write(
      `  scrolled ${Math.round(scroll.px)} px in ${Math.round(scroll.to - scroll.from)} ms; typing...\n`,
    );
    // Typing at throttled CPU: from the key's event to the frame after the list changed.
    const cdp = await context.newCDPSession(page);
    await page.getByRole('button', { name: 'Search' }).first().click();
    const field = page.getByTestId('leads-search');
    await field.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const times = [];
    for (const letter of TYPED_LETTERS) {
      await field.focus();
      const waiting = page.evaluate(
        () =>
          new Promise((resolve) => {
            const list = document.querySelector('[data-testid="leads-list"]');
            let typedAt = null;
            const onKey = (e) => {
              typedAt = e.timeStamp;
            };
            document.addEventListener('keydown', onKey, { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (typedAt === null) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - typedAt));
            });
            observer.observe(list, { childList: true, subtree: true, characterData: true });
            setTimeout(() => resolve(NaN), 10_000);
          }),
      );
      await page.waitForTimeout(50);
      await page.keyboard.press(letter);
      times.push(await waiting);
      await page.waitForTimeout(300);
      await field.fill('');
      await page.waitForTimeout(600);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const measured = times.filter(Number.isFinite).sort((a, b) => a - b);
    return {
      size,
      nodes,
      scrolled: Math.round(scroll.px),
      longTasks: { count: longTasks.length, longest: Math.max(0, ...longTasks.map((t) => t.duration)) },
      typing: { median: measured[Math.floor(measured.length / 2)] ?? NaN, worst: measured.at(-1) ?? NaN },
    };
  } finally {
    await context.close();
  }
}

function fmt(n) {
  return Number.isFinite(n) ? n.toFixed(1) : '-';
}
