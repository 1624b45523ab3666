import type { Directory } from './db/directory.ts';
import type { GymRegistry } from './db/gymRegistry.ts';
import type { LoginLimiter } from './security/loginLimiter.ts';

/** What route modules get from the server. */
export interface ServerContext {
  directory: Directory;
  gyms: GymRegistry;
  dataDir: string;
  /** Base address for handed-out URLs, without a trailing slash; from the configuration only. */
  publicBase(): string;
  /** The current time; sales figures count up to it. */
  now(): Date;
  /** Failed logins per user name and per user name and address. */
  loginLimiter: LoginLimiter;
}
