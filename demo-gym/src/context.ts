import type { FastifyRequest } from 'fastify';
import type { Directory } from './db/directory.ts';
import type { GymRegistry } from './db/gymRegistry.ts';

/** What route modules get from the server. */
export interface ServerContext {
  directory: Directory;
  gyms: GymRegistry;
  dataDir: string;
  /** Base address for URLs handed to this request's client, without a trailing slash. */
  publicBase(request: FastifyRequest): string;
  /** The current time; sales figures count up to it. */
  now(): Date;
}
