// The first page, app against the blank baseline and against a static copy of
// the app's own settled sign-in form: the JavaScript the browser fetches until
// the page is settled; the time from the navigation's start to the settled page
// (the sign-in form's "Gym Name" field visible and no further change of the
// form's layout; the blank app's one text); and the time until a character
// typed into the "Gym Name" field is painted ("ready for input"). Each load
// runs in a fresh context, the pages in turn.
/* global performance, requestAnimationFrame, PerformanceObserver, location -- these run inside the page */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { VIEWPORT, failedRows, fmt, kb, median, ratioRow, throttle } from './common.mjs';

/** What each page shows once it is up: the elements whose layout must hold still. */
export const APP_FORM = ['gym-name', 'user-name', 'password', 'sign-in'];
export const BLANK_TEXT = ['blank-text'];

/** The layout stays unchanged this long before the page counts as settled. */
const QUIET_MS = 1000;
/** What is typed into the "Gym Name" field for "ready for input". */
const TYPED = 'k';
/** The static copy of the settled sign-in form, written next to the app's index.html. */
const STATIC_FORM = 'bench-static-sign-in-form.html';

const RATES = [1, 4];
const GOALS = { js: 2, raw: 2.5, settled: 1, ready: 2.5, floor: 1.5 };

/** The rows startupRows gives, in order, for the rows of a step that fails. */
export const STARTUP_FIGURES = [
  'first page JS, gzip',
  'first page JS, raw',
  ...RATES.flatMap((r) => [
    `to sign-in form settled vs blank app's text, ${r}x CPU`,
    `ready for input (a letter typed in Gym Name painted) vs blank app's text, ${r}x CPU`,
    `to sign-in form settled vs its static copy, ${r}x CPU`,
  ]),
];

/**
 * Every frame, the layout of the watched elements (empty while the first one
 * is not visible) and the page's layout shifts; the settled time is the frame
 * from which nothing of it changed any more. A frame's time is
 * `performance.now()` in its callback, not the frame's start the callback is
 * given: a long task (typically the render that inserts the form) can sit
 * between the two. Layout shifts carry their own time on the same clock (the
 * page's time origin), taken while that frame's layout runs, after its
 * callbacks. With `typed`, the frame from which the visible first element shows
 * that text in its value is kept too (reset should a later frame no longer show
 * it, say when the field is replaced without its value).
 */
function watchLayout({ testIds, typed }) {
  const changes = [];
  let last = null;
  window.__layout = { changes, shifts: [], typedShown: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__layout.shifts.push(e.startTime);
  }).observe({ type: 'layout-shift', buffered: true });
  const visible = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const frame = (frameStart) => {
    const t = performance.now();
    const els = testIds.map((id) => document.querySelector(`[data-testid="${id}"]`));
    let sig = '';
    const shown = visible(els[0]);
    if (shown) {
      sig = els
        .map((el) => {
          if (!el) return 'none';
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .join(';');
    }
    if (sig !== last) {
      last = sig;
      changes.push({ t, frameStart, sig });
    }
    if (typed) {
      const showsTyped = shown && typeof els[0].value === 'string' && els[0].value.includes(typed);
      if (!showsTyped) window.__layout.typedShown = null;
      else if (window.__layout.typedShown === null) window.__layout.typedShown = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until the watched layout has held still for QUIET_MS; gives the settled time by both clocks. */
async function settled(page) {
  await page.waitForFunction(
    (quiet) => {
      const { changes, shifts } = window.__layout;
      const lastChange = changes.at(-1);
      if (!lastChange || lastChange.sig === '') return false;
      const since = Math.max(lastChange.t, ...shifts);
      return performance.now() - since >= quiet;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 200 },
  );
  return page.evaluate(() => {
    const { changes, shifts } = window.__layout;
    const { t, frameStart } = changes.at(-1);
    const after = (shown) => Math.max(shown, ...shifts.filter((s) => s > shown - 1));
    return { settledAt: after(t), byFrameStart: after(frameStart) };
  });
}

/** A fresh context and page with the layout watched and the CPU throttled; `run` gets the page and the scripts fetched. */
async function withPage(browser, watch, rate, run) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.addInitScript(watchLayout, watch);
    await throttle(page, rate);
    return await run(page, scripts);
  } finally {
    await context.close();
  }
}

/** One cold load: the settled time (ms from the navigation's start) by both clocks and the scripts fetched until then. */
function loadOnce(browser, url, testIds, rate) {
  return withPage(browser, { testIds }, rate, async (page, scripts) => {
    await page.goto(url);
    const times = await settled(page);
    let raw = 0;
    let gzip = 0;
    for (const response of scripts) {
      const body = await response.body();
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    return { ...times, scripts: scripts.length, raw, gzip };
  });
}

/**
 * One cold load of the app typed into as soon as its "Gym Name" field is
 * visible: ms from the navigation's start to the frame that shows the letter
 * in the field then on screen (whichever element that is by then). Should the
 * letter be lost (a field replaced without its value), it is typed again.
 */
function readyOnce(browser, url, rate) {
  return withPage(browser, { testIds: APP_FORM, typed: TYPED }, rate, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByTestId('gym-name').first();
    for (let attempt = 1; ; attempt++) {
      await field.waitFor({ state: 'visible', timeout: 60_000 });
      await field.press(TYPED);
      try {
        // Shown, and still shown a moment later: not a field about to be replaced by an empty one.
        await page.waitForFunction(
          () => window.__layout.typedShown !== null && performance.now() - window.__layout.typedShown >= 500,
          null,
          { timeout: 20_000, polling: 100 },
        );
        return page.evaluate(() => window.__layout.typedShown);
      } catch {
        if (attempt >= 3) throw new Error(`the typed letter never showed in the Gym Name field (${attempt} tries)`);
      }
    }
  });
}

/**
 * Serialised in the page: the document without its scripts, with every rule of
 * the CSSOM (react-native-web and expo-font insert theirs with insertRule,
 * which the markup does not show) in one style element, and the URLs in the
 * rules made absolute (from the server's root where they are this server's)
 * so that pictures and fonts come from where they came.
 */
function serialiseStatic() {
  const css = [];
  const read = new Set();
  const absolute = (text, base) =>
    text.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote, url) => {
      if (/^(data|blob):/.test(url)) return whole;
      try {
        const at = new URL(url, base);
        return `url("${at.origin === location.origin ? `${at.pathname}${at.search}${at.hash}` : at.href}")`;
      } catch {
        return whole;
      }
    });
  for (const sheet of [...document.styleSheets, ...(document.adoptedStyleSheets ?? [])]) {
    let rules;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // not readable (another origin): its link stays in the copy
    }
    read.add(sheet.ownerNode ?? sheet);
    const base = sheet.href ?? document.baseURI;
    for (const rule of rules) css.push(absolute(rule.cssText, base));
  }
  const copy = document.documentElement.cloneNode(true);
  const originals = [...document.documentElement.querySelectorAll('*')];
  const clones = [...copy.querySelectorAll('*')];
  clones.forEach((el, i) => {
    const original = originals[i];
    const tag = el.tagName.toLowerCase();
    const scriptLink = tag === 'link' && /^(modulepreload|preload|prefetch)$/i.test(el.rel) && el.as !== 'font';
    if (tag === 'script' || scriptLink || ((tag === 'style' || tag === 'link') && read.has(original))) el.remove();
  });
  const style = document.createElement('style');
  style.textContent = css.join('\n');
  copy.querySelector('head').prepend(style);
  return `<!DOCTYPE html>\n${copy.outerHTML}`;
}

/**
 * Loads the app once, waits until its sign-in form is settled and writes the
 * static copy of that page into `webRoot`; gives the copy's address on the
 * server at `appUrl`, which serves `webRoot`.
 */
async function writeStaticForm(browser, appUrl, webRoot) {
  const html = await withPage(browser, { testIds: APP_FORM }, 1, async (page) => {
    await page.goto(appUrl);
    await settled(page);
    return page.evaluate(serialiseStatic);
  });
  if (!html.includes('data-testid="gym-name"')) throw new Error('the settled page has no Gym Name field to copy');
  writeFileSync(join(webRoot, STATIC_FORM), html);
  return `${new URL(appUrl).origin}/${STATIC_FORM}`;
}

const ms = (t) => `${fmt(t, 0)} ms`;
const list = (times) => times.map((t) => fmt(t, 0)).join(', ');

/**
 * Rows: the first page's JavaScript (gzip, raw) and at each CPU throttling
 * rate (median of `runs` cold loads) the settled time and the ready-for-input
 * time against the blank app's settled text, and the settled time against the
 * static copy of the app's settled form, served by the app's own server from
 * `webRoot`.
 */
export async function startupRows(browser, { appUrl, blankUrl, webRoot, rates = RATES, runs = 5 }) {
  const rows = [];
  const [app, blank] = [await loadOnce(browser, appUrl, APP_FORM, 1), await loadOnce(browser, blankUrl, BLANK_TEXT, 1)];
  rows.push(
    ratioRow(
      `first page JS, gzip (${app.scripts} vs ${blank.scripts} scripts)`,
      kb(app.gzip),
      kb(blank.gzip),
      app.gzip / blank.gzip,
      GOALS.js,
    ),
    ratioRow('first page JS, raw', kb(app.raw), kb(blank.raw), app.raw / blank.raw, GOALS.raw),
  );
  let staticUrl = null;
  let noStatic = null;
  try {
    staticUrl = await writeStaticForm(browser, appUrl, webRoot);
  } catch (error) {
    noStatic = error;
    process.stdout.write(`  the static copy of the form failed: ${error?.message ?? error}\n`);
  }
  for (const rate of rates) {
    const times = { app: [], appByFrameStart: [], blank: [], blankByFrameStart: [], ready: [], floor: [] };
    for (let i = 0; i < runs; i++) {
      const a = await loadOnce(browser, appUrl, APP_FORM, rate);
      const b = await loadOnce(browser, blankUrl, BLANK_TEXT, rate);
      times.app.push(a.settledAt);
      times.appByFrameStart.push(a.byFrameStart);
      times.blank.push(b.settledAt);
      times.blankByFrameStart.push(b.byFrameStart);
      times.ready.push(await readyOnce(browser, appUrl, rate));
      if (staticUrl) times.floor.push((await loadOnce(browser, staticUrl, APP_FORM, rate)).settledAt);
    }
    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
    process.stdout.write(
      `  ${rate}x: app ${list(times.app)} ms; blank ${list(times.blank)} ms; ready for input ${list(times.ready)} ms; static form ${list(times.floor)} ms\n` +
        `  ${rate}x by the frame's start instead: app ${list(times.appByFrameStart)} ms; blank ${list(times.blankByFrameStart)} ms (${fmt(m.appByFrameStart / m.blankByFrameStart, 2)}x, against ${fmt(m.app / m.blank, 2)}x)\n`,
    );
    const of = `median of ${runs}`;
    rows.push(
      ratioRow(
        `to sign-in form settled vs blank app's text, ${rate}x CPU (${of})`,
        ms(m.app),
        ms(m.blank),
        m.app / m.blank,
        GOALS.settled,
      ),
      ratioRow(
        `ready for input (a letter typed in Gym Name painted) vs blank app's text, ${rate}x CPU (${of})`,
        ms(m.ready),
        ms(m.blank),
        m.ready / m.blank,
        GOALS.ready,
      ),
      ...(staticUrl
        ? [
            ratioRow(
              `to sign-in form settled vs its static copy, ${rate}x CPU (${of})`,
              ms(m.app),
              ms(m.floor),
              m.app / m.floor,
              GOALS.floor,
            ),
          ]
        : failedRows([`to sign-in form settled vs its static copy, ${rate}x CPU`], noStatic)),
    );
  }
  return rows;
}
