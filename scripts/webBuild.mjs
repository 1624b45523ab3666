// Building the web app for a stand-in gym at a given address, and finding a
// free port for one. Used by the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const root = new URL('..', import.meta.url).pathname;

export function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => resolve(p));
    });
  });
}

/**
 * Exports the web build into `outDir`, talking to the gym at `gymUrl`, with the
 * test handles (window.__pushMessaging, window.__pushSetup). Returns false when
 * the export failed.
 */
export function buildWeb(outDir, gymUrl) {
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_TENANT_DIRECTORY_URL: gymUrl,
    EXPO_PUBLIC_DEFAULT_SERVER_URL: `${gymUrl}/gyms/pulse`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${gymUrl}/static/avatar.png`,
  };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return build.status === 0;
}
