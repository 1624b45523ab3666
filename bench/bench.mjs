#!/usr/bin/env node
// `npm run bench`: the app against its goals, in one table. It exports the app
// and the blank baseline app (bench/blank-app, an Expo app of the same versions
// that shows one text) for web and Android, both the same way, then measures
// side by side in one headless Chromium (392x781):
//   1. the first page's JavaScript, app vs blank (gzip <= 2x, raw <= 2.5x);
//   2. the Hermes bundle, app vs blank (<= 2x);
//   3. at 1x and 4x CPU throttling, median of several cold loads: navigation
//      to the settled sign-in form vs the blank app's text (<= 1x); ready for
//      input, a letter typed into the "Gym Name" field as soon as it shows
//      until it is painted, vs the blank app's text (<= 2.5x); the settled
//      form vs a static copy of the app's own settled form, its markup, rules,
//      pictures and fonts without a script, served by the same server (<= 1.5x);
//   4. the reply readers vs JSON.parse, in the page (<= 2x);
//   5. the longest task of the first menu open, the later menu opens, the
//      first visit to each screen and the second visit (<= 50 ms at 1x,
//      <= 100 ms at 4x, every row);
//   6. the dashboard's frames on time at 4x and 6x (>= 95 %);
//   7. the leads figures of bench/leads.mjs (the search per keystroke, timed
//      in batches, <= 3x a bare filter; a letter typed to the filtered list
//      painted with 10,000 leads at 4x, worst <= 100 ms).
// A step that fails gives "failed: reason" rows and the table still prints;
// every gym started is stopped and the browser closed however the run ends.
// It prints figures; its exit code says only whether the run itself worked.
// BENCH_RUNS sets the cold loads per rate for 3 (default 5).
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';

import { freePort } from '../scripts/webBuild.mjs';
import {
  VIEWPORT,
  blankApp,
  exportProject,
  failedRows,
  gymEnv,
  holdBuildLock,
  installBlankApp,
  kb,
  printTable,
  ratioRow,
  root,
  serveStatic,
  startGym,
  step,
  stopGyms,
} from './common.mjs';
import { dashboardRows } from './dashboard.mjs';
import { LIST_FIGURES, launchBenchBrowser, listRows, readerRows, searchRows } from './leads.mjs';
import { SCREEN_FIGURES, screensRows } from './screens.mjs';
import { STARTUP_FIGURES, startupRows } from './startup.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const appOut = join(root, 'dist-bench');
const blankOut = join(root, 'dist-bench-blank');
const started = Date.now();

const F = {
  js: STARTUP_FIGURES.slice(0, 2),
  hermes: ['Hermes bundle (android .hbc)'],
  startup: STARTUP_FIGURES.slice(2),
  readers: ['read the employee details with 10000 class targets', 'read a 10000-lead reply'],
  screens: SCREEN_FIGURES,
  dashboard: [4, 6].map((r) => `dashboard frames within 16.7 ms, ${r}x CPU`),
  search: ['leads search a keystroke (median of batches)', 'leads search a keystroke (slowest prefix)'],
  list: LIST_FIGURES,
};
const rows = Object.fromEntries(Object.keys(F).map((k) => [k, null]));

let browser;
let blankServer;
let dataDir;
let ending = false;
let unmeasured = 'not measured';

async function cleanUp() {
  await stopGyms();
  await browser?.close().catch(() => {});
  await blankServer?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    if (ending) return;
    ending = true;
    process.stderr.write(`\n${signal}: stopping the gyms and the browser\n`);
    void cleanUp().finally(() => process.exit(code));
  });
}

/** The Hermes bundle of an Android export. */
function hbcBytes(outDir) {
  const dir = join(outDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

try {
  const port = await freePort();
  const gymUrl = `http://127.0.0.1:${port}`;
  /** Runs an export; null when it worked, else why it did not. */
  const exporting = async (what, run) => {
    const [result] = await step(`Exporting ${what} for web and Android`, [what], () => (run(), [null]));
    return result === null ? null : `the export of ${what} ${result.measured}`;
  };
  const noInstall = await step('The blank app installed', ['the blank app'], () => (installBlankApp(), [])).then((r) =>
    r.length === 0 ? null : r[0].measured,
  );
  // One hold of the build lock for both exports, so that they do not queue twice behind the browser tests.
  process.stdout.write('Waiting for the build lock...\n');
  const release = await holdBuildLock();
  let noBlank;
  let noApp;
  try {
    noBlank =
      noInstall ?? (await exporting('the blank app', () => exportProject(blankApp, blankOut, ['web', 'android'])));
    noApp = await exporting('the app', () => exportProject(root, appOut, ['web', 'android'], gymEnv(gymUrl)));
  } finally {
    release();
  }

  rows.hermes =
    noApp || noBlank
      ? failedRows(F.hermes, noApp ?? noBlank)
      : await step('Hermes bundles', F.hermes, () => {
          const [app, blank] = [hbcBytes(appOut), hbcBytes(blankOut)];
          return [ratioRow('Hermes bundle (android .hbc)', kb(app), kb(blank), app / blank, 2)];
        });

  // What follows needs Chromium and the gym; should either not start, the
  // rows not measured yet say so.
  try {
    await inBrowser(port, noApp, noBlank);
  } catch (error) {
    unmeasured = error;
    process.stdout.write(`  ${error?.stack ?? error}\n`);
  }

  console.log('');
  console.log(
    `App vs blank Expo app in headless Chromium ${browser?.version() ?? '-'}, ${VIEWPORT.width}x${VIEWPORT.height}; ${((Date.now() - started) / 60000).toFixed(1)} min`,
  );
  printTable(Object.keys(F).flatMap((k) => rows[k] ?? failedRows(F[k], unmeasured)));
} finally {
  if (!ending) await cleanUp();
}

async function inBrowser(port, noApp, noBlank) {
  browser = await launchBenchBrowser(chromium);
  rows.readers = await step('Reply readers in a page', F.readers, () => readerRows(browser));
  rows.search = await step('Leads search in a page', F.search, () => searchRows(browser));

  if (noApp) {
    for (const k of ['js', 'startup', 'screens', 'dashboard', 'list']) rows[k] = failedRows(F[k], noApp);
  } else {
    dataDir = mkdtempSync(join(tmpdir(), 'gym-bench-'));
    const gym = await startGym({ port, dataDir, webRoot: appOut, quiet: true });
    try {
      if (noBlank) {
        rows.js = failedRows(F.js, noBlank);
        rows.startup = failedRows(F.startup, noBlank);
      } else {
        blankServer = await serveStatic(blankOut);
        const startup = await step(
          `First page: settled and ready for input, app vs blank and static form (${RUNS} runs a rate)`,
          [...F.js, ...F.startup],
          () => startupRows(browser, { appUrl: gym.url, blankUrl: blankServer.url, webRoot: appOut, runs: RUNS }),
        );
        rows.js = startup.slice(0, 2);
        rows.startup = startup.slice(2);
      }
      rows.screens = await step(
        'Longest tasks opening the menu and its screens, first and second visit',
        F.screens,
        () => screensRows(browser, gym.url),
      );
      rows.dashboard = await step('Dashboard frames', F.dashboard, () => dashboardRows(browser, gym.url));
    } finally {
      await gym.stop();
      rmSync(dataDir, { recursive: true, force: true });
      dataDir = undefined;
    }
    rows.list = await step('The leads screen with 1,000 and 10,000 leads', F.list, () =>
      listRows(browser, { port, webRoot: appOut }),
    );
  }
}
