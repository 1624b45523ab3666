#!/usr/bin/env node
// The demo: builds the web app for the stand-in gym on this machine, then runs
// that gym serving the build on the same origin. Open the printed address.
//   npm run demo               port 8780, data kept in demo-gym/.data
//   npm run demo -- --fresh    start again from the seed
//   DEMO_GYM_PORT=9000 npm run demo
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.DEMO_GYM_PORT ?? '8780';
const host = process.env.DEMO_GYM_HOST ?? '127.0.0.1';
const gymUrl = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_TENANT_DIRECTORY_URL: process.env.EXPO_PUBLIC_TENANT_DIRECTORY_URL ?? gymUrl,
  EXPO_PUBLIC_DEFAULT_SERVER_URL: process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL ?? `${gymUrl}/gyms/pulse`,
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? `${gymUrl}/static/avatar.png`,
};

process.stdout.write(`Building the web app for ${gymUrl} ...\n`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const args = ['tsx', 'demo-gym/src/main.ts', '--port', port, '--host', host, '--web', 'dist', ...process.argv.slice(2)];
const gym = spawn('npx', args, { cwd: root, env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => gym.kill(signal));
gym.on('exit', (code) => process.exit(code ?? 0));
