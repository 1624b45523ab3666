#!/usr/bin/env node
// The demo: builds the web app for the stand-in gym on this machine, then runs
// that gym serving the build on the same origin. Open the printed address.
//   npm run demo               port 8780, data kept in demo-gym/.data
//   npm run demo -- --fresh    start again from the seed
//   DEMO_GYM_PORT=9000 npm run demo
//
// The build and the gym each run in a process group of their own, so that a
// Ctrl-C or a SIGINT / SIGTERM reaches them once, from here; this waits for
// them to stop before it exits. They also stop when this process is killed
// outright (scripts/stopWithParent.mjs).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));
const stopWithParent = new URL('./stopWithParent.mjs', import.meta.url).href;
const DEFAULT_PORT = '8780';
/** How long a build or gym asked to stop may take before it is killed. */
const STOP_GRACE_MS = 10_000;
/** How long the gym may take from its start to its first line. */
const START_TIMEOUT_MS = 60_000;
/** How often a line says the build is still going. */
const TICK_MS = 10_000;

const USAGE = `Usage: npm run demo [-- options]
Builds the web app, then serves it from the stand-in gym at http://127.0.0.1:${DEFAULT_PORT}.
  --fresh             delete the demo data (demo-gym/.data) and seed it again
  --leads <n>         when seeding, give sara at Pulse Fitness exactly n leads
  --data <dir>        keep the demo data in dir
  --public-url <url>  base address put into the addresses the gym hands out
Settings: DEMO_GYM_PORT (port, default ${DEFAULT_PORT}), DEMO_GYM_HOST (address to
bind, default 127.0.0.1; 0.0.0.0 for the local network).`;

function fail(message, code = 1) {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

const say = (line) => process.stdout.write(`${line}\n`);
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

// --- Node version -----------------------------------------------------------

/** Whether `version` ("v20.19.4") lies in `range`, a `||` list of `^x.y.z` and `>=x.y.z`. */
function nodeSatisfies(version, range) {
  const v = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((part) => {
    const m = /^\s*(\^|>=)\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!m) return true; // a form not read here is left to npm
    const base = [Number(m[2]), Number(m[3]), Number(m[4])];
    const order = v[0] - base[0] || v[1] - base[1] || v[2] - base[2];
    return order >= 0 && (m[1] === '>=' || v[0] === base[0]);
  });
}

const engines = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines?.node;
if (engines && !nodeSatisfies(process.version, engines)) {
  fail(`The demo needs Node.js ${engines}; this is Node.js ${process.version}.`);
}

// --- Options and settings ---------------------------------------------------

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      fresh: { type: 'boolean' },
      leads: { type: 'string' },
      data: { type: 'string' },
      'public-url': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
      // Set by the demo itself; named here only to say how to change them.
      port: { type: 'string' },
      host: { type: 'string' },
      web: { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  }));
} catch (error) {
  fail(`${error.message}\n${USAGE}`, 2);
}
if (options.help) {
  say(USAGE);
  process.exit(0);
}
if (options.port !== undefined)
  fail(`The demo's port is set with DEMO_GYM_PORT, e.g. DEMO_GYM_PORT=9000 npm run demo`, 2);
if (options.host !== undefined) fail(`The demo's address is set with DEMO_GYM_HOST, e.g. DEMO_GYM_HOST=0.0.0.0`, 2);
if (options.web !== undefined)
  fail('The demo serves the web build it makes (dist/); run `npm run gym -- --web <dir>`', 2);
const gymArgs = process.argv.slice(2);

const port = process.env.DEMO_GYM_PORT || DEFAULT_PORT;
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  fail(`DEMO_GYM_PORT must be a port number from 1 to 65535, not "${port}".`, 2);
}
const host = process.env.DEMO_GYM_HOST || '127.0.0.1';
const gymUrl = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_TENANT_DIRECTORY_URL: process.env.EXPO_PUBLIC_TENANT_DIRECTORY_URL ?? gymUrl,
  EXPO_PUBLIC_DEFAULT_SERVER_URL: process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL ?? `${gymUrl}/gyms/pulse`,
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? `${gymUrl}/static/avatar.png`,
};

function portInUse() {
  return [
    `Port ${port} on ${host} is already in use: another program listens there (an earlier demo, or \`npm run gym\`, still running?).`,
    `Stop it (\`lsof -nP -iTCP:${port} -sTCP:LISTEN\` or \`ss -ltnp\` shows which), or run the demo on another port`,
    `with the DEMO_GYM_PORT setting, e.g.:  DEMO_GYM_PORT=9000 npm run demo`,
  ].join('\n');
}

/** Why the gym could not listen on host:port, or null when it can. */
function listenProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve(portInUse());
      else if (error.code === 'EACCES') {
        resolve(
          `Port ${port} needs more privileges on this machine: pick one above 1023 with DEMO_GYM_PORT, e.g. 9000.`,
        );
      } else if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
        resolve(`DEMO_GYM_HOST=${host} is not an address of this machine (try 127.0.0.1 or 0.0.0.0).`);
      } else resolve(`Cannot listen on ${host}:${port} (${error.code ?? error.message}).`);
    });
    probe.listen({ port: Number(port), host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

// --- Children and signals ---------------------------------------------------

/** The build or the gym while it runs. */
let child = null;
/** The signal that asked the demo to stop, once one came. */
let stopSignal = null;

/** Signals the child's whole process group (the build has workers of its own). */
function signalChild(signal) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops the build or the gym, once; the code that waits on it then exits. */
function stop(signal, why) {
  // A Ctrl-C in a terminal reaches this process and npm alike, and npm passes
  // it on here as well: the first sign counts.
  if (stopSignal !== null) return;
  stopSignal = signal;
  if (!child) process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  say(`\n${why}: stopping ...`);
  signalChild(signal);
  setTimeout(() => signalChild('SIGKILL'), STOP_GRACE_MS).unref();
}

process.on('SIGINT', () => stop('SIGINT', 'Ctrl-C'));
process.on('SIGTERM', () => stop('SIGTERM', 'SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM', 'SIGHUP'));
// `npm run demo` execs this from its shell, so a SIGINT or SIGTERM that npm
// passes on arrives here; should npm itself be killed outright, a new parent
// is the sign to stop.
if (process.env.npm_lifecycle_event === 'demo') {
  const parent = process.ppid;
  const watch = globalThis.setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM', 'npm stopped');
  }, 300);
  watch.unref();
}
// A terminal or pipe closed under the demo does not stop it from stopping its child.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});
// Whatever ends this process, the child is not left behind.
process.on('exit', () => signalChild('SIGTERM'));

/** Starts a node process in its own process group; its output comes line by line to `onLine`. */
function startNode(args, onLine) {
  const started = spawn(process.execPath, ['--import', stopWithParent, ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe', 'pipe'],
    detached: true,
  });
  child = started;
  const exited = new Promise((resolve) => {
    started.on('error', (error) => resolve({ code: null, signal: null, error }));
    started.on('close', (code, signal) => resolve({ code, signal, error: null }));
  });
  for (const [stream, from] of [
    [started.stdout, 'stdout'],
    [started.stderr, 'stderr'],
  ]) {
    // The build's progress bars end lines with a carriage return.
    createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
      // eslint-disable-next-line no-control-regex -- colour codes of the build's output
      for (const part of line.split('\r')) onLine(part.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, ''), from);
    });
  }
  return exited.then((result) => {
    if (child === started) child = null;
    return result;
  });
}

const exitedBy = ({ code, signal, error }) => (error ? error.message : signal ? signal : `exit code ${code}`);

// --- The demo ---------------------------------------------------------------

const problem = await listenProblem();
if (problem) fail(problem);

const expoCli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));
if (!existsSync(expoCli)) fail('The packages are not installed yet: run `npm ci` first.');

// The gym prints this table once it listens; the address is printed after it.
const { formatDemoLogins } = await import('tsx/esm/api').then(({ tsImport }) =>
  tsImport('../demo-gym/src/seed/seed.ts', import.meta.url),
);
const lastLoginLine = formatDemoLogins().split('\n').pop().trimEnd();

async function buildWeb() {
  const began = Date.now();
  say(`Building the web app for ${gymUrl} (this takes a minute or two) ...`);
  const tail = [];
  let lastSaid = Date.now();
  const note = (line) => {
    say(`  ${line}`);
    lastSaid = Date.now();
  };
  const ticker = globalThis.setInterval(() => {
    if (Date.now() - lastSaid >= TICK_MS - 100) note(`still building, ${seconds(began)}`);
  }, TICK_MS);
  const result = await startNode(
    [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    (line) => {
      tail.push(line);
      if (tail.length > 40) tail.shift();
      if (/^Starting Metro Bundler/.test(line)) note('starting the bundler');
      const bundled = /Web Bundled .*\((\d+) modules\)/.exec(line);
      if (bundled) note(`bundled ${bundled[1]} modules in ${seconds(began)}; writing the files`);
    },
  );
  globalThis.clearInterval(ticker);
  if (stopSignal) process.exit(128 + (stopSignal === 'SIGINT' ? 2 : 15));
  if (result.code !== 0) {
    fail(`The web build failed (${exitedBy(result)}). Its last lines:\n${tail.map((l) => `  ${l}`).join('\n')}`);
  }
  say(`  built in ${seconds(began)} into dist/`);
}

async function runGym() {
  say(`Starting the stand-in gym on ${host}:${port} ...`);
  let started = false;
  let listening = false;
  let addressInUse = false;
  const ready = () => {
    if (started) return;
    started = true;
    clearTimeout(slowStart);
    say('Stop the demo with Ctrl-C.');
    say(`Open ${gymUrl} in a browser`);
  };
  const slowStart = setTimeout(() => {
    process.stderr.write('The stand-in gym did not start within a minute; stopping it.\n');
    signalChild('SIGTERM');
  }, START_TIMEOUT_MS);
  const gymMain = ['--import', 'tsx', 'demo-gym/src/main.ts', '--port', port, '--host', host, '--web', 'dist'];
  const result = await startNode([...gymMain, ...gymArgs], (line, from) => {
    if (from === 'stderr') {
      if (/EADDRINUSE/.test(line)) addressInUse = true;
      if (!addressInUse) process.stderr.write(`${line}\n`);
      return;
    }
    say(line);
    if (/^Stand-in gym listening on /.test(line) && !listening) {
      listening = true;
      // The logins follow at once; should their table ever read differently, the address still comes.
      setTimeout(ready, 2000).unref();
    }
    if (listening && line.trimEnd() === lastLoginLine) ready();
  });
  clearTimeout(slowStart);
  if (stopSignal) {
    // Stopped on request: the gym's own exit code says whether it closed cleanly.
    process.exit(result.code ?? 1);
  }
  // Something took the port while the build ran.
  if (addressInUse) fail(portInUse());
  if (!started) fail(`The stand-in gym did not start (${exitedBy(result)}).`);
  fail(`The stand-in gym stopped (${exitedBy(result)}).`, result.code || 1);
}

await buildWeb();
await runGym();
