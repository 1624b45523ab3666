// Command line of the stand-in gym server.
//
//   npx tsx demo-gym/src/main.ts [--port 8780] [--host 127.0.0.1] [--data dir]
//                                [--fresh] [--web dir] [--public-url url] [--leads n]
//                                [--cors-origin list] [--app-origin list] [--login-attempts n]
//                                [--now ISO-instant]
//
// Each option can also come from the environment: DEMO_GYM_PORT, DEMO_GYM_HOST,
// DEMO_GYM_DATA, DEMO_GYM_PUBLIC_URL, DEMO_GYM_CORS_ORIGINS, DEMO_GYM_APP_ORIGINS,
// DEMO_GYM_LOGIN_ATTEMPTS, DEMO_GYM_NOW. Service credentials come from
// EXPO_PUBLIC_SERVICE_USER and EXPO_PUBLIC_SERVICE_PASSWORD; the web build's
// own server addresses (EXPO_PUBLIC_TENANT_DIRECTORY_URL, ..._DEFAULT_SERVER_URL,
// ..._DEFAULT_AVATAR_URL), when set, are let into its content security policy.

import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { clockFrom, parseInstant } from './gymTime.ts';
import { originOf } from './http/publicBase.ts';
import { DIRECTORY_PATH } from './routes/directory.ts';
import { DEFAULT_LOGIN_ATTEMPTS } from './security/loginLimiter.ts';
import { formatDemoLogins } from './seed/seed.ts';
import { DEFAULT_HOST, DEFAULT_PORT, startGym } from './startGym.ts';

/**
 * Built as a template so that the help shows the defaults the code uses; changing a default
 * constant changes this text as well.
 */
const USAGE = `Usage: tsx demo-gym/src/main.ts [options]
  --port <n>         port to listen on, 0 for any free one (DEMO_GYM_PORT, default ${DEFAULT_PORT})
  --host <addr>      address to bind, 0.0.0.0 for the LAN (DEMO_GYM_HOST, default ${DEFAULT_HOST})
  --data <dir>       data directory (DEMO_GYM_DATA, default demo-gym/.data)
  --fresh            delete the data directory and seed the demo data again
  --web <dir>        also serve this static web build at /
  --public-url <url> base address put into handed-out URLs (DEMO_GYM_PUBLIC_URL,
                     default http://<host>:<port>; give the LAN address for phones)
  --cors-origin <list>     further browser origins that may call the gym, comma-separated
                           (DEMO_GYM_CORS_ORIGINS)
  --app-origin <list>      further addresses the served web build may talk to, comma-separated
                           (DEMO_GYM_APP_ORIGINS)
  --login-attempts <n>     failed logins per user name in 15 minutes before a lockout
                           (DEMO_GYM_LOGIN_ATTEMPTS, default ${DEFAULT_LOGIN_ATTEMPTS}; 0 turns it off)
  --leads <n>        when seeding, give the first salesperson (sara) exactly n leads
  --now <instant>    start the gym's clock at this ISO 8601 instant with its zone, for
                     example 2027-02-01T00:20:00Z (DEMO_GYM_NOW; default: the real clock);
                     it runs on from there, and the seed dates the demo data from it
  --help             show this text`;

/**
 * Prints to stderr and exits with code 2, which tells bad options apart from a failed start or
 * stop, where the code is 1. Because it is declared to return never, the compiler treats what
 * follows a call as unreachable, so the parsers need no return after it.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * The pattern lets only plain digits through, so an empty text, a sign or a fraction becomes NaN.
 * Every comparison with NaN is false, which is why the range test is written negated: it catches
 * NaN too. "8780" gives 8780, while "70000" matches the pattern but fails the range.
 */
function parsePort(value: string): number {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) fail(`Invalid port: ${value}`);
  return port;
}

const MAX_LEADS = 1_000_000;

/**
 * Seven digits reach 9999999, so the range test is still needed: "1000000" is accepted and
 * "1000001" refused. 0 is a valid count.
 */
function parseLeads(value: string): number {
  const leads = /^\d{1,7}$/.test(value) ? Number(value) : NaN;
  if (!(leads >= 0 && leads <= MAX_LEADS)) fail(`Invalid number of leads: ${value} (0 to ${MAX_LEADS})`);
  return leads;
}

/**
 * Six digits already cap the value at 999999, so the integer test only has to catch the NaN of a
 * text that did not match. 0 passes, as it turns the limit off.
 */
function parseAttempts(value: string): number {
  const attempts = /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(attempts)) fail(`Invalid number of login attempts: ${value}`);
  return attempts;
}

/**
 * A missing or empty value gives an empty list, and blank items are dropped, so "a, ,b" yields
 * two. If originOf throws on one item, the whole list is refused; `what` tells the user which
 * setting to correct.
 */
function parseOrigins(value: string | undefined, what: string): string[] {
  const list = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  try {
    return list.map(originOf);
  } catch (error) {
    fail(`Invalid ${what}: ${(error as Error).message}`);
  }
}

/**
 * Each interface has its own list of addresses, hence the flattening. Loopback and IPv6 addresses
 * are left out. The filter has removed undefined entries, which is what makes the info! after it
 * hold.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
    .map((info) => info!.address);
}

async function main(): Promise<void> {
  let values;
  try {
    // In strict mode parseArgs throws on an unknown option, a missing value or a stray argument;
    // the catch turns that into the message plus the usage text.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        data: { type: 'string' },
        fresh: { type: 'boolean' },
        web: { type: 'string' },
        'public-url': { type: 'string' },
        leads: { type: 'string' },
        'cors-origin': { type: 'string' },
        'app-origin': { type: 'string' },
        'login-attempts': { type: 'string' },
        now: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    fail(`${(error as Error).message}\n${USAGE}`);
  }
  // Answered before other settings are checked, so the help appears even when an environment
  // variable holds an invalid value.
  if (values.help) {
    console.log(USAGE);
    return;
  }

  const env = process.env;
  // The command line wins over the environment, and the environment over the default. `??` skips
  // only missing values, so an empty DEMO_GYM_PORT reaches parsePort and is refused.
  const port = parsePort(values.port ?? env.DEMO_GYM_PORT ?? String(DEFAULT_PORT));
  const host = values.host ?? env.DEMO_GYM_HOST ?? DEFAULT_HOST;
  const dataDir = values.data ?? env.DEMO_GYM_DATA;
  const webRoot = values.web === undefined ? undefined : path.resolve(values.web);
  if (webRoot !== undefined && !existsSync(path.join(webRoot, 'index.html'))) {
    fail(`No index.html in web folder ${webRoot}`);
  }
  // `||` turns an empty environment variable into undefined, so it counts as not set.
  const publicUrl = values['public-url'] ?? (env.DEMO_GYM_PUBLIC_URL || undefined);
  const leads = values.leads === undefined ? undefined : parseLeads(values.leads);
  const corsOrigins = parseOrigins(values['cors-origin'] ?? env.DEMO_GYM_CORS_ORIGINS, 'CORS origin');
  // Unset and empty addresses are dropped, then the rest are joined with commas so that
  // parseOrigins can check them like a typed list, with its own wording on failure.
  const buildAddresses = [
    env.EXPO_PUBLIC_TENANT_DIRECTORY_URL,
    env.EXPO_PUBLIC_DEFAULT_SERVER_URL,
    env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  ].filter((address) => address !== undefined && address !== '');
  const appOrigins = [
    ...parseOrigins(values['app-origin'] ?? env.DEMO_GYM_APP_ORIGINS, 'app origin'),
    ...parseOrigins(buildAddresses.join(','), 'web build address'),
  ];
  // The text "0" is truthy, so DEMO_GYM_LOGIN_ATTEMPTS=0 survives the `||` and still turns the
  // limit off.
  const attemptsText = values['login-attempts'] ?? (env.DEMO_GYM_LOGIN_ATTEMPTS || undefined);
  const loginAttempts = attemptsText === undefined ? undefined : parseAttempts(attemptsText);

  const nowText = values.now ?? (env.DEMO_GYM_NOW || undefined);
  const instant = nowText === undefined ? undefined : parseInstant(nowText);
  if (nowText !== undefined && instant === undefined) {
    fail(`Invalid instant: ${nowText} (an ISO 8601 instant with its zone, such as 2027-02-01T00:20:00Z)`);
  }
  // The clock reads the instant when this process started, so that whoever
  // started it can tell the gym's time to within a few milliseconds.
  const now = instant === undefined ? undefined : clockFrom(instant, Math.round(performance.timeOrigin));

  const gym = await startGym({
    port,
    host,
    ...(dataDir === undefined ? {} : { dataDir }),
    fresh: values.fresh ?? false,
    webRoot,
    publicUrl,
    leads,
    corsOrigins,
    appOrigins,
    loginAttempts,
    now,
    logRequest: (line) => console.log(line),
  });

  console.log(`Stand-in gym listening on ${gym.url}`);
  if (host === '0.0.0.0') {
    // Uses gym.port rather than the requested port, which may have been 0 for any free one.
    for (const address of lanAddresses()) console.log(`  also reachable at http://${address}:${gym.port}`);
    if (publicUrl === undefined) console.log('  (phones need --public-url http://<that address>:<port>)');
  }
  // DIRECTORY_PATH starts with a slash, so slashes at the end of the public URL are cut to avoid a
  // double one.
  console.log(`Tenant directory: ${publicUrl?.replace(/\/+$/, '') ?? gym.url}${DIRECTORY_PATH}`);
  if (loginAttempts === 0) console.log('Failed logins are not limited');
  if (now !== undefined) console.log(`The gym's clock reads ${now().toISOString()} and runs on from there`);
  console.log(`${gym.seeded ? 'Seeded demo data into' : 'Using data in'} ${gym.dataDir}`);
  if (webRoot !== undefined) console.log(`Serving web build from ${webRoot}`);
  if (leads !== undefined && !gym.seeded) console.log('--leads only applies when seeding: add --fresh to seed anew');
  console.log(`Demo logins${gym.seeded ? '' : ' (as seeded)'}:\n${formatDemoLogins()}`);

  // Shared by both signal handlers, so a SIGTERM that follows a SIGINT does not close the gym
  // twice. Each handler runs once; repeating the same signal then meets Node's default action and
  // ends the process without waiting for the close.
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

// Receives what main throws or rejects with, such as a failure in startGym. Bad options do not get
// here, because fail has already ended the process.
main().catch((error: unknown) => {
  console.error(`Stand-in gym failed to start: ${(error as Error).message}`);
  process.exit(1);
});
