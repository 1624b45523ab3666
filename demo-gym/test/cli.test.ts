/*
 * Runs the gym server's command line as a real child process and checks what it prints, what it
 * answers over HTTP and how it exits. A run counts as ready once its output contains nora123, and
 * only then is the URL taken from the first line printed and used for requests. stdout and stderr
 * go into one string, so a failed assertion can show everything the process said. Port 0 and a
 * fresh data directory for every start keep runs apart.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import { basic, CRM, DIRECTORY, post, SERVICE_AUTH, tempDir } from './helpers.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * Distinctive text, so finding it in the output can only mean that the service password was
 * printed.
 */
const ENV_PASSWORD = 'env-secret-5b71';

test('command line: prints its address first, uses the env credentials, seeds --leads, stops on SIGTERM', async () => {
  const args = ['--import', 'tsx', MAIN, '--port', '0', '--data', tempDir(), '--leads', '30'];
  const child = spawn(process.execPath, args, {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, EXPO_PUBLIC_SERVICE_USER: 'app-from-env', EXPO_PUBLIC_SERVICE_PASSWORD: ENV_PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    // Chunks can split a word, so the whole text is searched again after each one. The exit branch
    // turns an early end into a failure instead of a wait for data that never comes. Exit promises
    // left over from finished races reject at the final SIGTERM, but the race already handles
    // them.
    while (!output.includes('nora123')) {
      await Promise.race([
        once(child.stdout, 'data'),
        once(child, 'exit').then(() => assert.fail(`exited early:\n${output}`)),
      ]);
    }
    // Without the m flag, ^ matches only the very start of the output, so any line printed earlier
    // fails the test.
    const url = /^Stand-in gym listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output)?.[1];
    assert.ok(url, `first line was: ${output.split('\n')[0]}`);
    assert.match(output, /Pulse Fitness\s+sara\s+sara123/);

    const body = { customer_name: 'Pulse Fitness' };
    assert.equal((await post(url, DIRECTORY, body, { auth: basic('app-from-env', ENV_PASSWORD) })).status, 200);
    // The default pair must stop working once the environment names another.
    assert.equal((await post(url, DIRECTORY, body, { auth: SERVICE_AUTH })).status, 401);

    const sara = await post(
      url,
      CRM('pulse', 'getAllLead'),
      { emp_login_id: '1' },
      { auth: basic('app-from-env', ENV_PASSWORD) },
    );
    assert.equal(sara.text.match(/"lead_id":/g)?.length, 30);
  } finally {
    child.kill('SIGTERM');
  }
  // The code is null when a signal ends the process, so 0 shows that it handled SIGTERM and exited
  // by itself.
  const [code] = (await once(child, 'exit')) as [number | null];
  assert.equal(code, 0, output);
  assert.ok(!output.includes(ENV_PASSWORD), 'service password printed');
  assert.match(output, /POST \/Tessaro\/rest\/CRM_super_admin\/GetCustomerInstance 200/);
});

/** Starts the command line with `args` and gives its output once it has listed the logins (or exited). */
async function startMain(args: string[]): Promise<{ output: () => string; child: ReturnType<typeof spawn> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data', tempDir(), ...args], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = once(child, 'exit');
  // Here an early exit is a valid result, as the refused instants below need it, so it ends the
  // loop instead of failing.
  while (!output.includes('nora123') && child.exitCode === null) {
    await Promise.race([once(child.stdout, 'data'), exited]);
  }
  return { output: () => output, child };
}

test('command line: --now starts the clock at an instant, which the seed and the figures go by', async () => {
  // The first of a month on a Monday: the seed's earlier stretches fall today.
  const { output, child } = await startMain(['--now', '2027-02-01T00:20:00Z']);
  try {
    // The last digit of the seconds is left open because the clock has been running since the
    // start.
    assert.match(output(), /The gym's clock reads 2027-02-01T00:20:0\d\.\d{3}Z and runs on from there/);
    const url = /^Stand-in gym listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output())![1]!;
    const report = (await post(url, CRM('pulse', 'getSalesReport'), { emp_login_id: '1' })).json as Record<
      string,
      Record<string, string>
    >;
    assert.equal(report.Daily!.num_of_calls, '40');
    assert.deepEqual(report.Daily, report.Monthly);
    assert.deepEqual(report.Weekly, report.Monthly);
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }

  // A word, a date without a time, a time without a zone and a day missing from the calendar.
  for (const bad of ['tomorrow', '2027-02-01', '2027-02-01T00:20:00', '2027-02-30T00:00:00Z']) {
    const refused = await startMain(['--now', bad]);
    assert.equal(refused.child.exitCode, 2, refused.output());
    assert.match(refused.output(), /^Invalid instant: /m);
  }
});
