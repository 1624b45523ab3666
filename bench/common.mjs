// Pieces the benchmarks share: exporting a project (under the build lock the
// browser tests take too), serving a static build, CPU throttling, and the
// rows of the one table `npm run bench` prints.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { startGymProcess } from '../scripts/gymProcess.mjs';

export const root = new URL('..', import.meta.url).pathname;
export const BUILD_LOCK = '/tmp/korvel-build.lock';
export const VIEWPORT = { width: 392, height: 781 };

/**
 * Takes the build lock (Metro's cache and the output folders are shared with
 * the browser tests) and resolves once it is held; the returned function lets
 * it go. A `flock` child holds it while its input stays open, so the lock goes
 * with this process too, however it ends; where there is no flock, there is no lock.
 */
export function holdBuildLock() {
  const holder = spawn('flock', [BUILD_LOCK, 'sh', '-c', 'echo held; cat >/dev/null'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Without flock (macOS has none) nothing else here takes the lock either: go on without it.
    holder.on('error', (e) => (e.code === 'ENOENT' ? resolve(() => {}) : reject(e)));
    holder.on('exit', (code) => reject(new Error(`flock ended with ${code} before it held the build lock`)));
    holder.stdout.once('data', () => resolve(() => holder.stdin.end()));
  });
}

/**
 * Exports `projectDir` for the given platforms into `outDir` with
 * EXPO_OFFLINE=1; run it while holding the build lock. Throws with the
 * export's last lines when it fails.
 */
export function exportProject(projectDir, outDir, platforms, env = {}) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  args.push('--output-dir', outDir, '--clear');
  const run = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    const tail = `${run.stdout ?? ''}\n${run.stderr ?? ''}`.trim().split('\n').slice(-8).join('\n');
    throw new Error(`the export of ${projectDir} failed (${run.error?.message ?? `exit ${run.status}`}):\n${tail}`);
  }
}

/** The environment that points a web build at the stand-in gym at `gymUrl`. */
export function gymEnv(gymUrl) {
  return {
    EXPO_PUBLIC_TENANT_DIRECTORY_URL: gymUrl,
    EXPO_PUBLIC_DEFAULT_SERVER_URL: `${gymUrl}/gyms/pulse`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${gymUrl}/static/avatar.png`,
  };
}

/** The blank baseline app; installed on first use from its committed lock file. */
export const blankApp = join(root, 'bench/blank-app');

export function installBlankApp() {
  if (existsSync(join(blankApp, 'node_modules'))) return;
  process.stdout.write('Installing the blank baseline app (bench/blank-app)...\n');
  const run = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: blankApp, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('npm install in bench/blank-app failed');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves a static build from `dir` on a free local port; index.html for "/" and for unknown paths. */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * Waits until the main menu has slid fully in: a click on an entry still
 * sliding can press on one element and release on another, and is lost.
 */
/* global getComputedStyle -- inside the page */
export async function menuSettled(page) {
  await page.getByTestId('drawer').waitFor();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer"]');
    const transform = panel ? getComputedStyle(panel).transform : '';
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  });
}

/** Sets the page's CPU throttling (1 for none) through the DevTools protocol; gives the session. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

export function fmt(n, digits = 1) {
  return Number.isFinite(n) ? n.toFixed(digits) : '-';
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/**
 * A row of the table. `ratio` is measured against `baseline`; rows without a
 * baseline give "-" for both and judge `holds` on the measured value itself.
 */
export function row({ figure, measured, baseline = '-', ratio = null, goal, holds }) {
  return { figure, measured, baseline, ratio, goal, holds };
}

/** A row whose goal is a ratio of at most `max`. */
export function ratioRow(figure, measured, baseline, ratio, max) {
  return row({ figure, measured, baseline, ratio, goal: `<= ${max}x`, holds: ratio <= max });
}

/** The rows of a step that could not be measured, one for each figure it would have given. */
export function failedRows(figures, error) {
  const reason = String(error?.message ?? error)
    .split('\n')[0]
    .slice(0, 160);
  return figures.map((figure) => row({ figure, measured: `failed: ${reason}`, goal: '', holds: null }));
}

/** Runs one step of the benchmark: its rows, or a failed row for each of `figures` when it throws. */
export async function step(name, figures, run) {
  const started = Date.now();
  process.stdout.write(`${name}...\n`);
  try {
    const rows = await run();
    process.stdout.write(`  done in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    return rows;
  } catch (error) {
    process.stdout.write(`  failed: ${error?.stack ?? error}\n`);
    return failedRows(figures, error);
  }
}

/** Prints the rows as one aligned table. */
export function printTable(rows) {
  const cells = rows.map((r) => [
    r.figure,
    r.measured,
    r.baseline,
    r.ratio === null || r.ratio === undefined ? '-' : Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '-',
    r.goal,
    r.holds === null ? '-' : r.holds ? 'yes' : 'no',
  ]);
  const head = ['figure', 'measured', 'baseline', 'ratio', 'goal', 'holds'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => x.padEnd(widths[i])).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of cells) console.log(line(c));
}

const gyms = new Set();

/** Starts a stand-in gym (see scripts/gymProcess.mjs) that stopGyms stops too, should the run be cut short. */
export async function startGym(options) {
  const gym = await startGymProcess(options);
  const tracked = {
    ...gym,
    stop: async () => {
      gyms.delete(tracked);
      await gym.stop();
    },
  };
  gyms.add(tracked);
  return tracked;
}

/** Stops every gym still running. */
export async function stopGyms() {
  await Promise.all([...gyms].map((g) => g.stop()));
}
