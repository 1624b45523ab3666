import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { errorReply } from './envelope.ts';
import { NON_PAGE_POLICY } from './securityHeaders.ts';

/**
 * Requests node's HTTP parser refuses (headers too large, malformed request
 * lines, a client too slow) never reach fastify: the server's clientError
 * handler answers them on the socket with the same envelope and fixed texts as
 * every other error, without quoting anything of the request.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let message = 'Malformed request';
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    message = 'Request headers too large';
  } else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    message = 'Request timed out';
  }
  const body = JSON.stringify(errorReply(status, message));
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Cache-Control: no-store',
        'X-Content-Type-Options: nosniff',
        `Content-Security-Policy: ${NON_PAGE_POLICY}`,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}

/**
 * Fastify's own refusals before routing (a URL that does not decode, a path
 * parameter too long): the envelope with a fixed text, never the URL. These
 * replies pass no hooks, so `decorate` adds the headers every reply carries.
 */
export function frameworkErrorHandler(decorate: (request: FastifyRequest, reply: FastifyReply) => void) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const [status, message] = FRAMEWORK_REFUSALS[error.code] ?? [500, 'Internal server error'];
    decorate(request, reply);
    void reply.code(status).send(errorReply(status, message));
  };
}

const FRAMEWORK_REFUSALS: Readonly<Record<string, [number, string]>> = {
  FST_ERR_BAD_URL: [400, 'Malformed URL'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'URL too long'],
};
