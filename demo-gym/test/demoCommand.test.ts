// `npm run demo` (scripts/demo.mjs) as a new user meets it: the logins the
// README lists, and the answers it gives before it spends minutes on a build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { SEED_GYMS } from '../src/seed/seedData.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DEMO = fileURLToPath(new URL('../../scripts/demo.mjs', import.meta.url));

/**
 * Runs the script with Node directly, so the exit code is the script's own and not npm's. It waits
 * for close, which comes after both pipes have ended, so the output is complete when it is
 * returned.
 */
async function runDemo(args: string[], env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, [DEMO, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const [code] = (await once(child, 'close')) as [number | null];
  return { code, output };
}

test('the README lists every seeded login with its gym and password, and no other', () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Cuts from the header row on, drops the header and the separator, and stops at the first line
  // that does not start with a pipe. Such a line must follow the table; a final newline is enough.
  // Splitting a row at its pipes leaves an empty piece in front, so pieces 1 to 3 are the three
  // cells.
  const table = readme.slice(readme.indexOf('| Gym name | User | Password |'));
  const lines = table.split('\n').slice(2);
  const rows = lines
    .slice(
      0,
      lines.findIndex((line) => !line.startsWith('|')),
    )
    .map((line) =>
      line
        .split('|')
        .slice(1, 4)
        .map((cell) => cell.trim()),
    );
  // The comparison includes order: the README rows must follow the gyms, and the employees within
  // each gym, as the seed lists them.
  const seeded = SEED_GYMS.flatMap((gym) => gym.employees.map((e) => [gym.customerName, e.userName, e.password]));
  assert.deepEqual(rows, seeded);
});

describe('the demo stops before building, saying why', () => {
  test('a busy port: names the port and DEMO_GYM_PORT, exits 1, no stack trace', async () => {
    // The system picks a free port and this server keeps it until the demo has answered, which
    // makes it busy for certain.
    const holder = createServer().listen(0, '127.0.0.1');
    await once(holder, 'listening');
    const port = String((holder.address() as AddressInfo).port);
    try {
      const { code, output } = await runDemo([], { DEMO_GYM_PORT: port });
      assert.equal(code, 1, output);
      assert.match(output, new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use`));
      assert.match(output, /DEMO_GYM_PORT=9000 npm run demo/);
      // Indented lines that begin with "at" are the frames of a Node stack trace.
      assert.doesNotMatch(output, /^\s+at /m);
      assert.doesNotMatch(output, /Building/);
    } finally {
      holder.close();
    }
  });

  // Mistakes in how the command is called exit with 2, while the busy port above exits with 1. A
  // case without env runs with the inherited environment alone.
  const cases: { what: string; args: string[]; env?: Record<string, string>; says: RegExp }[] = [
    { what: 'an unknown option', args: ['--frsh'], says: /Unknown option '--frsh'[\s\S]*Usage: npm run demo/ },
    { what: 'a port option', args: ['--port', '9000'], says: /set with DEMO_GYM_PORT/ },
    { what: 'a port that is no number', args: [], env: { DEMO_GYM_PORT: '87a0' }, says: /not "87a0"/ },
    { what: 'port 0', args: [], env: { DEMO_GYM_PORT: '0' }, says: /from 1 to 65535/ },
  ];
  for (const { what, args, env = {}, says } of cases) {
    test(`${what}: exits 2`, async () => {
      const { code, output } = await runDemo(args, env);
      assert.equal(code, 2, output);
      assert.match(output, says);
      assert.doesNotMatch(output, /Building/);
    });
  }
});

describe('npm run demo stops on a signal to npm itself', () => {
  // npm passes SIGINT and SIGTERM on to the script it runs; the script must be
  // the demo itself (not a shell waiting on it) for the demo to hear them.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    test(`${signal} to npm while the build starts: the demo stops the build and exits`, async () => {
      // Borrows a free port only to learn its number. The close is awaited so that the port is
      // released before the demo looks at it.
      const holder = createServer().listen(0, '127.0.0.1');
      await once(holder, 'listening');
      const port = String((holder.address() as AddressInfo).port);
      await new Promise((resolve) => holder.close(resolve));
      const npm = spawn('npm', ['run', 'demo'], {
        cwd: ROOT,
        env: { ...process.env, DEMO_GYM_PORT: port },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // 'exit', not 'close': a demo left running would hold the pipes open.
      const exited = once(npm, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
      // The phrase may arrive split over two chunks, so the text before and after this chunk is
      // compared. Only the chunk that completes the phrase sends the signal, so npm gets it once.
      npm.stdout.on('data', (chunk: Buffer) => {
        const before = output;
        output += chunk.toString();
        if (!before.includes('Building the web app') && output.includes('Building the web app')) npm.kill(signal);
      });
      // A demo that ignored the signal would keep the test waiting forever. After 60 seconds npm
      // is killed, its code is then null, and the assertion on the code fails.
      const guard = setTimeout(() => npm.kill('SIGKILL'), 60_000);
      try {
        const [code] = await exited;
        assert.match(output, /Building the web app/);
        assert.match(output, signal === 'SIGINT' ? /Ctrl-C: stopping/ : /SIGTERM: stopping/);
        // By shell convention the code is 128 plus the signal's number: 128 + 2 = 130 for SIGINT
        // and 128 + 15 = 143 for SIGTERM.
        assert.equal(code, signal === 'SIGINT' ? 130 : 143, output);
      } finally {
        clearTimeout(guard);
      }
    });
  }
});
