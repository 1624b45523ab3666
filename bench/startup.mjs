// The first page, app against the blank baseline: the JavaScript the browser
// fetches until the page is settled, and the time from the navigation's start
// to the settled page (the sign-in form's "Gym Name" field visible and no
// further change of the form's layout; the blank app's one text), each run in
// a fresh context, app and blank in turn.
/* global performance, requestAnimationFrame, PerformanceObserver -- these run inside the page */
import { gzipSync } from 'node:zlib';

import { VIEWPORT, fmt, kb, median, ratioRow, throttle } from './common.mjs';

/** What each page shows once it is up: the elements whose layout must hold still. */
export const APP_FORM = ['gym-name', 'user-name', 'password', 'sign-in'];
export const BLANK_TEXT = ['blank-text'];

/** The layout stays unchanged this long before the page counts as settled. */
const QUIET_MS = 1000;

/**
 * Every frame, the layout of the watched elements (empty while the first one
 * is not visible) and the page's layout shifts; the settled time is the frame
 * from which nothing of it changed any more.
 */
function watchLayout(testIds) {
  const changes = [];
  let last = null;
  window.__layout = { changes, shifts: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__layout.shifts.push(e.startTime);
  }).observe({ type: 'layout-shift', buffered: true });
  const visible = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const frame = (t) => {
    const els = testIds.map((id) => document.querySelector(`[data-testid="${id}"]`));
    let sig = '';
    if (visible(els[0])) {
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
      changes.push({ t, sig });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load: the settled time (ms from the navigation's start) and the scripts fetched until then. */
async function loadOnce(browser, url, testIds, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.addInitScript(watchLayout, testIds);
    await throttle(page, rate);
    await page.goto(url);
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
    const settledAt = await page.evaluate(() => {
      const { changes, shifts } = window.__layout;
      const shown = changes.at(-1).t;
      return Math.max(shown, ...shifts.filter((s) => s > shown - 1));
    });
    let raw = 0;
    let gzip = 0;
    for (const response of scripts) {
      const body = await response.body();
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    return { settledAt, scripts: scripts.length, raw, gzip };
  } finally {
    await context.close();
  }
}

/**
 * Rows: the first page's JavaScript (gzip, raw) and the settled time at each
 * CPU throttling rate (median of `runs` cold loads), the app against the blank app.
 */
export async function startupRows(browser, { appUrl, blankUrl, rates = [1, 4], runs = 5 }) {
  const rows = [];
  const [app, blank] = [await loadOnce(browser, appUrl, APP_FORM, 1), await loadOnce(browser, blankUrl, BLANK_TEXT, 1)];
  rows.push(
    ratioRow(
      `first page JS, gzip (${app.scripts} vs ${blank.scripts} scripts)`,
      kb(app.gzip),
      kb(blank.gzip),
      app.gzip / blank.gzip,
      3,
    ),
    ratioRow('first page JS, raw', kb(app.raw), kb(blank.raw), app.raw / blank.raw, 3),
  );
  for (const rate of rates) {
    const times = { app: [], blank: [] };
    for (let i = 0; i < runs; i++) {
      times.app.push((await loadOnce(browser, appUrl, APP_FORM, rate)).settledAt);
      times.blank.push((await loadOnce(browser, blankUrl, BLANK_TEXT, rate)).settledAt);
    }
    const [a, b] = [median(times.app), median(times.blank)];
    process.stdout.write(
      `  ${rate}x: app ${times.app.map((t) => fmt(t, 0)).join(', ')} ms; blank ${times.blank.map((t) => fmt(t, 0)).join(', ')} ms\n`,
    );
    rows.push(
      ratioRow(
        `to sign-in form settled vs blank app's text, ${rate}x CPU (median of ${runs})`,
        `${fmt(a, 0)} ms`,
        `${fmt(b, 0)} ms`,
        a / b,
        2.5,
      ),
    );
  }
  return rows;
}
