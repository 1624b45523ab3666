import type { FastifyInstance, FastifyReply } from 'fastify';

export interface SecurityHeaderOptions {
  /**
   * Origins besides the page's own that the served web app talks to (the tenant
   * directory and the gyms it names) and loads pictures from; read on every
   * reply, so they may depend on the listening address.
   */
  appOrigins: () => readonly string[];
}

/**
 * The policy for the web build: scripts only from this server; styles also
 * inline (react-native-web writes <style> elements while it runs); pictures
 * from the app's servers and as data: and blob: addresses (the photo picker's
 * preview); requests only to the app's servers; never inside a frame.
 */
export function appContentPolicy(appOrigins: readonly string[]): string {
  // Browsers refuse IPv6 literals in source lists (and ignore the entry); such a host is covered by 'self' only.
  const servers = ["'self'", ...appOrigins.filter((origin) => !origin.includes('['))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${servers} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${servers}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Replies that are not web files (JSON, photos, errors) may load nothing and be framed nowhere. */
export const NON_PAGE_POLICY = "default-src 'none'; frame-ancestors 'none'";

const webFiles = new WeakSet<object>();

/**
 * Marks the raw reply of a file of the web build, so that it gets the page's
 * policy whatever its type or status. A 304 has no content type, and the
 * browser applies the policy of a 304 to the page it keeps in its cache: with
 * the non-page policy there, a reload or a revisit would show a blank page.
 */
export function markWebFile(raw: object): void {
  webFiles.add(raw);
}

/**
 * Headers on every reply: no content sniffing, no referrer, the content policy
 * (the page's for pages and every file of the web build, see markWebFile),
 * and `Cache-Control: no-store` unless the route chose its own caching (web
 * files, photos): CRM and directory replies carry staff data and must not stay
 * in any cache.
 */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const page = type.startsWith('text/html') || webFiles.has(reply.raw);
    setSecurityHeaders(reply, page ? appContentPolicy(options.appOrigins()) : NON_PAGE_POLICY);
    return payload;
  });
}

/** The headers of registerSecurityHeaders, for replies sent outside the hooks. */
export function setSecurityHeaders(reply: FastifyReply, policy = NON_PAGE_POLICY): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('x-frame-options', 'DENY');
  reply.header('content-security-policy', policy);
  if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
}
