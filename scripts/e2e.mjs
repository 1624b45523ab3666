#!/usr/bin/env node
// Browser tests: builds the web app against a stand-in gym on a free port,
// starts that gym fresh (new databases, seeded), serves the build from it, and
// runs e2e/*.e2e.ts with node's test runner driving the system Chromium.
//
// Whatever happens (tests fail, the build or the gym's start fails, Ctrl-C or
// SIGTERM), the gym is stopped and its temporary data removed before this
// exits; on a signal the test run is stopped too and the exit code is not 0.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { startGymProcess } from './gymProcess.mjs';
import { buildWeb, freePort } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * The instant the gym's clock and every browser context's clock start at:
 * E2E_NOW when set (an ISO instant with its zone), otherwise a fixed weekday
 * in the middle of a month, so that the run does not depend on the day it
 * runs. scripts/test-dates.mjs runs the date-sensitive files at other instants.
 */
const DEFAULT_NOW = '2027-05-12T10:30:00Z';
const now = process.env.E2E_NOW || DEFAULT_NOW;
/** Where the web build goes; runs side by side need a folder each. */
const buildDir = process.env.E2E_BUILD_DIR || 'dist-e2e';

/** The exit code a signal asked for; null while none came. */
let interrupted = null;
const stopping = new globalThis.AbortController();
let tests = null;

class Interrupted extends Error {}

/** Goes on only while no signal came. */
function checkpoint() {
  if (interrupted !== null) throw new Interrupted();
}

/** Sends a signal to the test run's process group; false when nothing of it runs any more. */
function signalTests(name) {
  if (!tests?.pid) return false;
  try {
    process.kill(-tests.pid, name);
    return true;
  } catch {
    return false;
  }
}

/** Stops the test run: the runner and its test files share one process group. */
function stopTests() {
  if (tests && tests.exitCode === null && tests.signalCode === null) signalTests('SIGTERM');
}

/**
 * After a stop, whatever of the test run still runs goes: Playwright takes the
 * first SIGTERM to close its browser and may leave its test file running.
 */
async function sweepTests() {
  for (let waited = 0; waited < 3000; waited += 100) {
    if (!signalTests(0)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  signalTests('SIGKILL');
}

for (const [name, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(name, () => {
    if (interrupted !== null) return;
    interrupted = code;
    process.stderr.write(`\n${name}: stopping the browser tests and the stand-in gym\n`);
    stopping.abort();
    stopTests();
  });
}

function runTests(gym, chromiumPath, dataDir, gymLog) {
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  const only = process.argv.slice(2);
  return new Promise((resolve) => {
    tests = spawn(
      'node',
      ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...(only.length ? only : files)],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        // Its own process group, so that a stop reaches every process of the run.
        detached: true,
        // The stand-in gyms keep their calendars in UTC (none has a time zone
        // set), so the tests and the browser they start do too: "today" is then
        // the gym's today, whatever the zone of the machine running them.
        env: {
          ...process.env,
          TZ: 'UTC',
          E2E_BASE_URL: gym.url,
          E2E_NOW: now,
          E2E_CLOCK_STARTED_AT: String(gym.clockStartedAt),
          CHROMIUM_PATH: chromiumPath,
          E2E_DATA_DIR: dataDir,
          E2E_GYM_LOG: gymLog,
        },
      },
    );
    tests.on('error', (e) => {
      process.stderr.write(`the test runner could not be started: ${e.message}\n`);
      resolve(1);
    });
    tests.on('exit', (c) => resolve(c ?? 1));
  });
}

let code = 1;
let gym = null;
let dataDir = null;
try {
  const chromiumPath = findChromium();
  const webRoot = join(root, buildDir);
  // The build names the gym's port, which is only free until someone takes it
  // (another run side by side): when the gym finds it taken, build for another.
  for (let attempt = 1; gym === null; attempt++) {
    const port = await freePort();
    const gymUrl = `http://127.0.0.1:${port}`;
    process.stdout.write(`Building the web app for ${gymUrl}...\n`);
    const built = buildWeb(webRoot, gymUrl);
    checkpoint();
    if (!built) throw new Error('the web export failed');

    dataDir = mkdtempSync(join(tmpdir(), 'gym-e2e-'));
    // What the gym prints is kept in its data folder, for the tests that read it.
    const gymLog = join(dataDir, 'gym.log');
    try {
      gym = await startGymProcess({
        port,
        dataDir,
        webRoot,
        quiet: true,
        signal: stopping.signal,
        logFile: gymLog,
        now,
      });
      gym.log = gymLog;
    } catch (e) {
      if (attempt >= 3 || !/EADDRINUSE/.test(e.message) || interrupted !== null) throw e;
      process.stdout.write(`Port ${port} was taken meanwhile; building for another\n`);
      rmSync(dataDir, { recursive: true, force: true });
      dataDir = null;
    }
  }
  checkpoint();
  process.stdout.write(`The gym's and the browsers' clocks start at ${now}\n`);
  code = await runTests(gym, chromiumPath, dataDir, gym.log);
} catch (e) {
  if (!(e instanceof Interrupted) && interrupted === null) process.stderr.write(`${e.message}\n`);
  code = 1;
} finally {
  if (interrupted !== null) await sweepTests();
  await gym?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
process.exit(interrupted ?? code);
