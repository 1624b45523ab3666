import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorReply } from './envelope.ts';

/** The Expo dev server's web app, which talks to the gym from its own origin. */
export const EXPO_DEV_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * The web build of the app may run on another origin and sends an authorization
 * header, so browsers preflight every request. Only the origins `allowed` names
 * get CORS headers: a page from any other origin can neither read a reply nor
 * get past the preflight. Preflights are answered here, before routing and
 * before any credential check; the origin header set here stays on every reply,
 * error replies included. Requests without an Origin (the phone app, curl) need
 * no CORS headers and get none.
 */
export function registerCors(app: FastifyInstance, allowed: (origin: string) => boolean): CorsHeaders {
  const setCorsHeaders: CorsHeaders = (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    const permitted = typeof origin === 'string' && allowed(origin);
    if (permitted) reply.header('access-control-allow-origin', origin);
    return permitted;
  };
  app.addHook('onRequest', async (request, reply) => {
    const permitted = setCorsHeaders(request, reply);
    if (request.method !== 'OPTIONS') return undefined;
    if (!permitted) return reply.code(403).send(errorReply(403, 'Origin not allowed'));
    return reply
      .code(204)
      .headers({
        'access-control-allow-methods': 'POST, GET, OPTIONS',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-max-age': '600',
      })
      .send();
  });
  return setCorsHeaders;
}

/** Sets the CORS headers for the request's origin; true when that origin is let in. */
export type CorsHeaders = (request: FastifyRequest, reply: FastifyReply) => boolean;

/** The loopback spellings of an origin: a page opened at localhost may call 127.0.0.1 and back. */
export function withLoopbackAliases(origin: string): string[] {
  const url = new URL(origin);
  const loopback = ['localhost', '127.0.0.1', '[::1]'];
  if (!loopback.includes(url.hostname)) return [url.origin];
  return loopback.map((host) => `${url.protocol}//${host}${url.port === '' ? '' : `:${url.port}`}`);
}
