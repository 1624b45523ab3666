// Starts the stand-in gym as a child process and waits for its address.
import { spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;

/** Stops a child with SIGTERM (SIGKILL when it has not gone after a while); resolves once it has exited. */
function stopChild(child, graceMs = 5000) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * `loginAttempts` is the gym's failed-login limit per user name; the browser
 * tests sign in from one address, wrong passwords included, so by default it is
 * 0 (no limit). Resolves with the gym's address and a `stop` once it listens. When it does
 * not start (it exits, it stays silent for 30 s, or `signal` aborts the start),
 * the promise rejects only after the gym process has gone, so that its data
 * folder can be removed safely.
 *
 * `now`, when given, is the ISO instant the gym's clock starts at (see its
 * `--now`); the promise's `clockStartedAt` is the real time (ms) it reads it.
 *
 * `logFile`, when given, keeps everything the gym prints (its output and its
 * errors, as they came): what it printed while starting is written once it
 * listens, the rest as it comes. It may lie in the data folder, since the gym
 * empties that folder (with `fresh`) before it listens; a later fresh start on
 * the same folder then refuses, as for any file the gym did not make.
 */
export function startGymProcess({
  port = 0,
  dataDir,
  webRoot,
  fresh = true,
  env = {},
  quiet = false,
  signal,
  loginAttempts = 0,
  extraArgs = [],
  logFile,
  now,
}) {
  // Node itself runs the gym (with tsx as its loader), so stopping this one
  // process stops the gym; a wrapper such as npx would leave it running.
  const args = ['--import', 'tsx', 'demo-gym/src/main.ts', '--port', String(port), '--host', '127.0.0.1'];
  if (dataDir) args.push('--data', dataDir);
  if (webRoot) args.push('--web', webRoot);
  if (fresh) args.push('--fresh');
  args.push('--login-attempts', String(loginAttempts));
  if (now) args.push('--now', now);
  args.push(...extraArgs);
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Error('the stand-in gym was not started: stopped before it began'));
    // The gym's clock, when set, reads `now` at the moment its process started.
    const clockStartedAt = Date.now();
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let seen = '';
    let started = false;
    const keep = (d) => {
      if (started && logFile) appendFileSync(logFile, d);
    };
    let failed = false;
    const fail = (why) => {
      if (failed) return;
      failed = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      void stopChild(child).then(() => reject(new Error(`${why}:\n${seen}`)));
    };
    const onAbort = () => fail('the stand-in gym was stopped while it started');
    signal?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => fail('the stand-in gym did not start'), 30_000);
    child.stdout.on('data', (d) => {
      keep(d);
      seen += d;
      if (!quiet) process.stdout.write(d);
      const m = /Stand-in gym listening on (http:\/\/\S+)/.exec(seen);
      if (m && !started) {
        started = true;
        if (logFile) appendFileSync(logFile, seen);
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        resolve({ url: m[1], output: () => seen, stop: () => stopChild(child), clockStartedAt });
      }
    });
    child.stderr.on('data', (d) => {
      keep(d);
      seen += d;
      process.stderr.write(d);
    });
    child.on('error', (e) => {
      if (!started) fail(`the stand-in gym could not be run (${e.message})`);
    });
    child.on('exit', (code, sig) => {
      if (!started) fail(`the stand-in gym exited with ${code ?? sig}`);
    });
  });
}
