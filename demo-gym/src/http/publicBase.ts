import type { FastifyRequest } from 'fastify';

/** hostname or [IPv6 literal], optionally followed by :port. Nothing else. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** Checks a configured public URL and drops trailing slashes; the app appends "/rest/..." itself. */
export function normalisePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Public URL is not a valid address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Public URL must start with http:// or https://: ${value}`);
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`Public URL must be a plain base address: ${value}`);
  }
  return url.href.replace(/\/+$/, '');
}

function formatHost(address: string): string {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain.includes(':') ? `[${plain}]` : plain;
}

/**
 * The base address put into the URLs we hand out. Without a configured public
 * URL it is the address the client used to reach us (its Host header), so a
 * phone that came in over the LAN gets LAN addresses back.
 */
export function publicBase(request: FastifyRequest, configured: string | undefined): string {
  if (configured !== undefined) return configured;
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_HEADER.test(host)) return `http://${host}`;
  const { localAddress, localPort } = request.socket;
  return `http://${formatHost(localAddress ?? '127.0.0.1')}:${localPort ?? 80}`;
}
