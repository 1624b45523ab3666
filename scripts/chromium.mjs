// Finds the Chromium the browser tests and benchmarks drive: the CHROMIUM_PATH
// setting, else chromium on PATH. As root on Debian it installs the system
// package when none is found; otherwise it says what is missing.
import { accessSync, constants } from 'node:fs';

import { installDebianPackage, onPath } from './systemPackages.mjs';

function usable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium({ install = true } = {}) {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (usable(set)) return set;
    throw new Error(`CHROMIUM_PATH is set to ${set}, which is not an executable file`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  if (install && installDebianPackage('chromium', 'Chromium not found')) {
    const found = onPath('chromium');
    if (found) return found;
  }
  throw new Error(
    'Chromium is missing: install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
}

/** Flags for a quiet Chromium on a machine without outside network (Playwright adds headless itself). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
