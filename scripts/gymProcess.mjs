// Starts the stand-in gym as a child process and waits for its address.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

export function startGymProcess({ port = 0, dataDir, webRoot, fresh = true, env = {}, quiet = false }) {
  // Node itself runs the gym (with tsx as its loader), so stopping this one
  // process stops the gym; a wrapper such as npx would leave it running.
  const args = ['--import', 'tsx', 'demo-gym/src/main.ts', '--port', String(port), '--host', '127.0.0.1'];
  if (dataDir) args.push('--data', dataDir);
  if (webRoot) args.push('--web', webRoot);
  if (fresh) args.push('--fresh');
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in gym did not start:\n${seen}`)), 30_000);
    child.stdout.on('data', (d) => {
      seen += d;
      if (!quiet) process.stdout.write(d);
      const m = /Stand-in gym listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({
          url: m[1],
          output: () => seen,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr.on('data', (d) => {
      seen += d;
      process.stderr.write(d);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in gym exited with ${code}:\n${seen}`));
    });
  });
}
