#!/usr/bin/env node
// Browser tests: builds the web app against a stand-in gym on a free port,
// starts that gym fresh (new databases, seeded), serves the build from it, and
// runs e2e/*.e2e.ts with node's test runner driving the system Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { startGymProcess } from './gymProcess.mjs';
import { buildWeb, freePort } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (e) {
  process.stderr.write(`${e.message}\n`);
  process.exit(1);
}

const port = await freePort();
const gymUrl = `http://127.0.0.1:${port}`;
const webRoot = join(root, 'dist-e2e');
process.stdout.write(`Building the web app for ${gymUrl}...\n`);
if (!buildWeb(webRoot, gymUrl)) {
  process.stderr.write('the web export failed\n');
  process.exit(1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'gym-e2e-'));
const gym = await startGymProcess({ port, dataDir, webRoot, quiet: true });
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => join('e2e', f));
const only = process.argv.slice(2);
const code = await new Promise((resolve) => {
  const child = spawn(
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...(only.length ? only : files)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: gym.url, CHROMIUM_PATH: chromiumPath, E2E_DATA_DIR: dataDir },
    },
  );
  child.on('exit', (c) => resolve(c ?? 1));
});
await gym.stop();
rmSync(dataDir, { recursive: true, force: true });
process.exit(code);
