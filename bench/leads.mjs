// Leads benchmarks in headless Chromium, each a ratio measured in this run:
// - reading a 10,000-lead reply with the app's reader against JSON.parse of the
//   same bytes (bench/readerFigures.ts), and the name search per keystroke,
//   timed in batches of keystrokes, against a bare filter with includes
//   (bench/leadsFigures.ts), bundled into a blank page;
// - the leads screen of the web build against a stand-in gym seeded with 1,000
//   and then 10,000 leads for the salesperson: DOM nodes, long tasks (50 ms or
//   more) while scrolling to the end of the list, and the time from a letter
//   typed in the search field to the frame that shows the filtered list, at 4x
//   CPU throttling.
// `npm run bench` (bench/bench.mjs) puts these rows into its one table;
// `npm run bench:leads` measures and prints only these.
/* global performance, requestAnimationFrame, PerformanceObserver, MutationObserver, getComputedStyle -- these run inside the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/webBuild.mjs';
import {
  VIEWPORT,
  exportProject,
  gymEnv,
  holdBuildLock,
  menuSettled,
  printTable,
  ratioRow,
  root,
  row,
  startGym,
  step,
  stopGyms,
} from './common.mjs';

const require = createRequire(import.meta.url);
const esbuild = require('esbuild');

const SIZES = [1000, 10000];
const THROTTLE = 4;
const TYPED_LETTERS = ['k', 'r', 'z', 'a', 'n', 'o', 'm'];

/** Chromium for the benchmarks, with the collector exposed so that the in-page timings start clean. */
export function launchBenchBrowser(chromium) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
    headless: true,
  });
}

/** Runs a module of bench/ (bundled with esbuild) in a blank page; gives what `call` returns there. */
export async function inPage(browser, entry, call) {
  const bundle = await esbuild.build({
    entryPoints: [join(root, 'bench', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchFigures',
    platform: 'browser',
    target: 'es2022',
  });
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(call);
  } finally {
    await page.close();
  }
}

const asRow = (r) => ratioRow(r.figure, r.measured, r.baseline, r.ratio, r.goal);

/** The reply readers against JSON.parse: the employee details with 10,000 class targets and 10,000 leads. */
export async function readerRows(browser) {
  return (await inPage(browser, 'readerFigures.ts', () => window.benchFigures.readerRows())).map(asRow);
}

/** The leads search per keystroke against a bare filter. */
export async function searchRows(browser) {
  return (await inPage(browser, 'leadsFigures.ts', () => window.benchFigures.searchRows())).map(asRow);
}

export const LIST_FIGURES = [
  `leads screen DOM nodes, ${SIZES[1]} leads vs ${SIZES[0]}`,
  `long tasks (>= 50 ms) scrolling to the end, ${SIZES[1]} leads`,
  `letter typed to filtered list painted, ${SIZES[1]} leads, ${THROTTLE}x CPU (median, worst)`,
];

/**
 * The leads screen with 1,000 and then 10,000 leads: each size on a stand-in
 * gym seeded for it on `port` (the address the web build in `webRoot` talks
 * to), stopped before the next starts and whatever happens.
 */
export async function listRows(browser, { port, webRoot }) {
  const bySize = {};
  for (const size of SIZES) {
    const dataDir = mkdtempSync(join(tmpdir(), 'gym-bench-leads-'));
    let gym;
    try {
      gym = await startGym({ port, dataDir, webRoot, quiet: true, extraArgs: ['--leads', String(size)] });
      process.stdout.write(`  the leads screen with ${size} leads...\n`);
      bySize[size] = await measureList(browser, gym.url);
    } finally {
      if (gym) await gym.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  const [small, large] = SIZES.map((s) => bySize[s]);
  process.stdout.write(
    `  at ${SIZES[0]} leads: typing median ${fmt(small.typing.median)} ms, worst ${fmt(small.typing.worst)} ms; scrolled ${small.scrolled} and ${large.scrolled} px\n`,
  );
  return [
    ratioRow(LIST_FIGURES[0], `${large.nodes}`, `${small.nodes}`, large.nodes / small.nodes, 1.1),
    row({
      figure: LIST_FIGURES[1],
      measured: `${large.longTasks.count} (longest ${fmt(large.longTasks.longest)} ms)`,
      baseline: `${small.longTasks.count} at ${SIZES[0]} leads`,
      goal: 'none',
      holds: large.longTasks.count === 0,
    }),
    ratioRow(
      LIST_FIGURES[2],
      `${fmt(large.typing.median)} ms, ${fmt(large.typing.worst)} ms`,
      '100 ms',
      large.typing.worst / 100,
      1,
    ),
  ];
}

async function measureList(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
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
    await menuSettled(page);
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

/** `npm run bench:leads`: builds the web app and prints the leads rows only. */
async function main() {
  const { chromium } = require('playwright-core');
  const browser = await launchBenchBrowser(chromium);
  const rows = [];
  try {
    rows.push(...(await step('Reply readers in a page', ['reply readers'], () => readerRows(browser))));
    rows.push(...(await step('Leads search in a page', ['leads search'], () => searchRows(browser))));
    const port = await freePort();
    const webRoot = join(root, 'dist-bench');
    rows.push(
      ...(await step(`Building the web app and measuring the leads screen`, LIST_FIGURES, async () => {
        const release = await holdBuildLock();
        try {
          exportProject(root, webRoot, ['web'], gymEnv(`http://127.0.0.1:${port}`));
        } finally {
          release();
        }
        return listRows(browser, { port, webRoot });
      })),
    );
    console.log('');
    console.log(`Leads in headless Chromium (${browser.version()}), ${VIEWPORT.width}x${VIEWPORT.height}`);
    printTable(rows);
  } finally {
    await browser.close();
    await stopGyms();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
