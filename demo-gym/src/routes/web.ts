import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { markWebFile } from '../http/securityHeaders.ts';

/**
 * Serves a static web build at "/". @fastify/static resolves every path inside
 * `root` and refuses "..", so requests cannot read files outside it. Paths
 * that are not files fall through to the not-found handler, which answers GET
 * with index.html (see server.ts) so the app's own routes work on reload.
 */
export function webRoutes(app: FastifyInstance, webRoot: string): void {
  app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    // Runs for every file reply, 304 included, and for the not-found handler's index.html.
    setHeaders(res, filePath) {
      markWebFile(res);
      // index.html names the hashed bundles of the current build; it must never be stale.
      res.setHeader('cache-control', path.extname(filePath) === '.html' ? 'no-cache' : 'public, max-age=0');
    },
  });
}
