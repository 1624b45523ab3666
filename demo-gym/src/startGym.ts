import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { defaultDataDir } from './paths.ts';
import { type Clock, systemClock } from './gymTime.ts';
import { localUrlHost } from './http/publicBase.ts';
import { prepareDataDir } from './seed/seed.ts';
import { buildServer } from './server.ts';
import { serviceCredentialsFromEnv } from './serviceCredentials.ts';

export const DEFAULT_PORT = 8780;
export const DEFAULT_HOST = '127.0.0.1';

export interface StartGymOptions {
  /** 0 picks a free port. Default 8780. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" to let phones on the network in. */
  host?: string;
  /** Default demo-gym/.data. */
  dataDir?: string;
  /** Delete the data directory and seed it anew. */
  fresh?: boolean;
  /** When seeding: the number of leads of the first seeded salesperson (sara at Pulse Fitness). */
  leads?: number | undefined;
  webRoot?: string | undefined;
  /** Base address of handed-out URLs; default http://<host>:<port> (127.0.0.1 for 0.0.0.0). */
  publicUrl?: string | undefined;
  /** Further browser origins that may call the gym (CORS). */
  corsOrigins?: readonly string[] | undefined;
  /** Further addresses the served web build talks to (its content security policy). */
  appOrigins?: readonly string[] | undefined;
  /** Failed logins allowed per user name in 15 minutes (default 10); 0 turns the limit off. */
  loginAttempts?: number | undefined;
  /** Default: EXPO_PUBLIC_SERVICE_USER / EXPO_PUBLIC_SERVICE_PASSWORD, else the built-in demo values. */
  serviceUser?: string;
  servicePassword?: string;
  logRequest?: ((line: string) => void) | undefined;
  /**
   * The gym's clock, read by the seed, the reminders, the sales figures and
   * every stored time (default: the system clock). Tests pin it with
   * `clockFrom(instant)`.
   */
  now?: Clock | undefined;
}

export interface RunningGym {
  /** http://host:port, usable from this machine. */
  url: string;
  port: number;
  host: string;
  dataDir: string;
  /** Whether this start wrote the demo data. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Seeds if needed, builds the server and listens. Used by main.ts and by scripts. */
export async function startGym(options: StartGymOptions = {}): Promise<RunningGym> {
  const credentials = serviceCredentialsFromEnv();
  const host = options.host ?? DEFAULT_HOST;
  const dataDir = path.resolve(options.dataDir ?? defaultDataDir);
  const now = options.now ?? systemClock;
  const { seeded } = await prepareDataDir(dataDir, { fresh: options.fresh ?? false, leads: options.leads, now: now() });

  const app = buildServer({
    dataDir,
    webRoot: options.webRoot,
    publicUrl: options.publicUrl,
    corsOrigins: options.corsOrigins,
    appOrigins: options.appOrigins,
    loginAttempts: options.loginAttempts,
    serviceUser: options.serviceUser ?? credentials.user,
    servicePassword: options.servicePassword ?? credentials.password,
    logRequest: options.logRequest,
    now,
  });
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${localUrlHost(host)}:${port}`,
    port,
    host,
    dataDir,
    seeded,
    close: () => app.close(),
  };
}
