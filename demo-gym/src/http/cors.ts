import type { FastifyInstance } from 'fastify';

/**
 * The web build of the app runs on another origin and sends an authorization
 * header, so browsers preflight every request. Preflights are answered here,
 * before routing and before any credential check. The origin header set here
 * stays on every reply, error replies included.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return undefined;
    return reply
      .code(204)
      .headers({
        'access-control-allow-methods': 'POST, GET, OPTIONS',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-max-age': '600',
      })
      .send();
  });
}
