// Command line of the stand-in gym server.
//
//   npx tsx demo-gym/src/main.ts [--port 8780] [--host 127.0.0.1] [--data dir]
//                                [--fresh] [--web dir] [--public-url url] [--leads n]
//
// Each option can also come from the environment: DEMO_GYM_PORT, DEMO_GYM_HOST,
// DEMO_GYM_DATA, DEMO_GYM_PUBLIC_URL. Service credentials come from
// EXPO_PUBLIC_SERVICE_USER and EXPO_PUBLIC_SERVICE_PASSWORD.

import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DIRECTORY_PATH } from './routes/directory.ts';
import { formatDemoLogins } from './seed/seed.ts';
import { DEFAULT_HOST, DEFAULT_PORT, startGym } from './startGym.ts';

const USAGE = `Usage: tsx demo-gym/src/main.ts [options]
  --port <n>         port to listen on, 0 for any free one (DEMO_GYM_PORT, default ${DEFAULT_PORT})
  --host <addr>      address to bind, 0.0.0.0 for the LAN (DEMO_GYM_HOST, default ${DEFAULT_HOST})
  --data <dir>       data directory (DEMO_GYM_DATA, default demo-gym/.data)
  --fresh            delete the data directory and seed the demo data again
  --web <dir>        also serve this static web build at /
  --public-url <url> base address put into handed-out URLs (DEMO_GYM_PUBLIC_URL)
  --leads <n>        when seeding, give the first salesperson (sara) exactly n leads
  --help             show this text`;

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function parsePort(value: string): number {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) fail(`Invalid port: ${value}`);
  return port;
}

const MAX_LEADS = 1_000_000;

function parseLeads(value: string): number {
  const leads = /^\d{1,7}$/.test(value) ? Number(value) : NaN;
  if (!(leads >= 0 && leads <= MAX_LEADS)) fail(`Invalid number of leads: ${value} (0 to ${MAX_LEADS})`);
  return leads;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
    .map((info) => info!.address);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        data: { type: 'string' },
        fresh: { type: 'boolean' },
        web: { type: 'string' },
        'public-url': { type: 'string' },
        leads: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    fail(`${(error as Error).message}\n${USAGE}`);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }

  const env = process.env;
  const port = parsePort(values.port ?? env.DEMO_GYM_PORT ?? String(DEFAULT_PORT));
  const host = values.host ?? env.DEMO_GYM_HOST ?? DEFAULT_HOST;
  const dataDir = values.data ?? env.DEMO_GYM_DATA;
  const webRoot = values.web === undefined ? undefined : path.resolve(values.web);
  if (webRoot !== undefined && !existsSync(path.join(webRoot, 'index.html'))) {
    fail(`No index.html in web folder ${webRoot}`);
  }
  const publicUrl = values['public-url'] ?? (env.DEMO_GYM_PUBLIC_URL || undefined);
  const leads = values.leads === undefined ? undefined : parseLeads(values.leads);

  const gym = await startGym({
    port,
    host,
    ...(dataDir === undefined ? {} : { dataDir }),
    fresh: values.fresh ?? false,
    webRoot,
    publicUrl,
    leads,
    logRequest: (line) => console.log(line),
  });

  console.log(`Stand-in gym listening on ${gym.url}`);
  if (host === '0.0.0.0') {
    for (const address of lanAddresses()) console.log(`  also reachable at http://${address}:${gym.port}`);
  }
  console.log(`Tenant directory: ${publicUrl ?? gym.url}${DIRECTORY_PATH}`);
  console.log(`${gym.seeded ? 'Seeded demo data into' : 'Using data in'} ${gym.dataDir}`);
  if (webRoot !== undefined) console.log(`Serving web build from ${webRoot}`);
  if (leads !== undefined && !gym.seeded) console.log('--leads only applies when seeding: add --fresh to seed anew');
  console.log(`Demo logins${gym.seeded ? '' : ' (as seeded)'}:\n${formatDemoLogins()}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping`);
    gym.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Error while stopping: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`Stand-in gym failed to start: ${(error as Error).message}`);
  process.exit(1);
});
