import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorReply } from './envelope.ts';

const BASIC_HEADER = /^Basic +([A-Za-z0-9+/]+={0,2}) *$/i;

function digest(bytes: Buffer): Buffer {
  return createHash('sha256').update(bytes).digest();
}

/** The decoded "user:password" bytes of a Basic authorization header, or null. */
function decodeBasic(header: string | undefined): Buffer | null {
  if (typeof header !== 'string') return null;
  const token = BASIC_HEADER.exec(header)?.[1];
  if (token === undefined) return null;
  // The pattern admits only the Base64 alphabet, which Buffer.from would otherwise skip silently.
  return Buffer.from(token, 'base64');
}

/**
 * Returns a checker for the service credentials. Both sides are hashed to equal
 * length and compared with timingSafeEqual, so neither the length nor the content
 * of the expected value shows in the response time.
 */
export function serviceAuthorization(user: string, password: string): (header: string | undefined) => boolean {
  const expected = digest(Buffer.from(`${user}:${password}`, 'utf8'));
  return (header) => {
    const given = decodeBasic(header);
    const same = timingSafeEqual(digest(given ?? Buffer.alloc(0)), expected);
    return given !== null && same;
  };
}

/** onRequest hook: answers 401 unless the request carries the service credentials. */
export function requireServiceAuthorization(check: (header: string | undefined) => boolean) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (check(request.headers.authorization)) return undefined;
    return reply
      .code(401)
      .header('www-authenticate', 'Basic realm="demo-gym", charset="UTF-8"')
      .send(errorReply(401, 'Service authorization required'));
  };
}
