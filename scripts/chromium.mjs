// Finds the Chromium the browser tests and benchmarks drive: the CHROMIUM_PATH
// setting, else chromium on PATH. As root on Debian it installs the system
// package when none is found; otherwise it says what is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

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
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && onPath('apt-get')) {
    process.stdout.write('Chromium not found: installing the Debian package "chromium"...\n');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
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
