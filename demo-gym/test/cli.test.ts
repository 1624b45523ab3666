/*
 * Runs the gym's command line as a real child process and checks it from outside: the printed
 * address and logins, the credentials taken from the environment, the seeded lead count and a
 * clean stop. The steps depend on each other, since the address used for the requests is read from
 * the output, and the final checks read the output after the process has ended.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import { basic, CRM, DIRECTORY, post, SERVICE_AUTH, tempDir } from './helpers.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * A distinctive value, so finding it anywhere in the output can only mean that the password was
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
    // Output arrives in chunks of any size, so the loop waits until this login has been printed.
    // Racing against exit turns an early crash into a failure that shows the output, where waiting
    // for data alone could hang.
    while (!output.includes('nora123')) {
      await Promise.race([
        once(child.stdout, 'data'),
        once(child, 'exit').then(() => assert.fail(`exited early:\n${output}`)),
      ]);
    }
    // Without the m flag, ^ matches only at the very start, so nothing may be printed before this
    // line, on stderr either.
    const url = /^Stand-in gym listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output)?.[1];
    assert.ok(url, `first line was: ${output.split('\n')[0]}`);
    assert.match(output, /Pulse Fitness\s+sara\s+sara123/);

    const body = { customer_name: 'Pulse Fitness' };
    assert.equal((await post(url, DIRECTORY, body, { auth: basic('app-from-env', ENV_PASSWORD) })).status, 200);
    assert.equal((await post(url, DIRECTORY, body, { auth: SERVICE_AUTH })).status, 401);

    const sara = await post(
      url,
      CRM('pulse', 'getAllLead'),
      { emp_login_id: '1' },
      { auth: basic('app-from-env', ENV_PASSWORD) },
    );
    // Counts the key in the raw text, one for each lead, to match --leads 30.
    assert.equal(sara.text.match(/"lead_id":/g)?.length, 30);
  } finally {
    child.kill('SIGTERM');
  }
  // Code 0 means the process handled SIGTERM and ended by itself; one killed by the signal would
  // report null here.
  const [code] = (await once(child, 'exit')) as [number | null];
  assert.equal(code, 0, output);
  assert.ok(!output.includes(ENV_PASSWORD), 'service password printed');
  assert.match(output, /POST \/Tessaro\/rest\/CRM_super_admin\/GetCustomerInstance 200/);
});
