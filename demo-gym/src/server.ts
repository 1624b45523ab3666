import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context.ts';
import { Directory } from './db/directory.ts';
import { GymRegistry } from './db/gymRegistry.ts';
import { requireServiceAuthorization, serviceAuthorization } from './http/basicAuth.ts';
import { clientErrorHandler, frameworkErrorHandler } from './http/clientErrors.ts';
import { EXPO_DEV_ORIGINS, registerCors, withLoopbackAliases } from './http/cors.ts';
import { errorReply, HttpError } from './http/envelope.ts';
import { listeningBase, normalisePublicUrl, originOf } from './http/publicBase.ts';
import { registerSecurityHeaders, setSecurityHeaders } from './http/securityHeaders.ts';
import { DIRECTORY_FILE } from './paths.ts';
import { CRM_PREFIX, crmRoutes } from './routes/crm.ts';
import { directoryRoutes } from './routes/directory.ts';
import { photoRoutes } from './routes/photos.ts';
import { REMINDER_CHECK_MS, startReminderChecks } from './reminders.ts';
import { webRoutes } from './routes/web.ts';
import { DEFAULT_LOGIN_ATTEMPTS, LoginLimiter } from './security/loginLimiter.ts';

export const BODY_LIMIT = 64 * 1024;

export interface GymServerOptions {
  dataDir: string;
  /** Folder of a static web build to serve at "/". */
  webRoot?: string | undefined;
  serviceUser: string;
  servicePassword: string;
  /**
   * Base address for handed-out URLs (directory instances, photos); by default
   * http://<listening address>:<port>. Never taken from the request.
   */
  publicUrl?: string | undefined;
  /**
   * Browser origins besides the public URL's own (and its loopback spellings)
   * and the Expo dev server's that may call the gym (CORS).
   */
  corsOrigins?: readonly string[] | undefined;
  /**
   * Addresses besides this server that the served web build talks to or loads
   * pictures from (its tenant directory, when that is elsewhere); they go into
   * its content security policy.
   */
  appOrigins?: readonly string[] | undefined;
  /** Failed logins allowed per user name in 15 minutes (default 10); 0 turns the limit off. */
  loginAttempts?: number | undefined;
  /** Receives one line per finished request (method, path, status, time). */
  logRequest?: ((line: string) => void) | undefined;
  /** Receives unexpected errors; defaults to console.error. */
  logError?: ((line: string) => void) | undefined;
  /** The clock sales figures are counted by; defaults to the system clock. */
  now?: (() => Date) | undefined;
  /** How often appointment reminders are written (default every 30 s); 0 turns the check off. */
  reminderCheckMs?: number | undefined;
}

function clientMessage(error: FastifyError | Error, status: number): string {
  if (error instanceof HttpError) return error.message;
  // Fixed texts: parser messages can quote the body back, and bodies hold passwords.
  switch (status) {
    case 400:
      return 'Body is not valid JSON';
    case 403:
      return 'Forbidden';
    case 404:
      return 'Not found';
    case 405:
      return 'Method not allowed';
    case 413:
      return `Body is larger than ${BODY_LIMIT / 1024} KiB`;
    case 415:
      return 'Content-Type must be application/json';
    default:
      return 'Request refused';
  }
}

function printable(url: string): string {
  return url.replace(/[^\x20-\x7e]/g, '?').slice(0, 200);
}

/**
 * The stand-in gym: tenant directory, each gym's CRM service, employee photos
 * and optionally the web build of the app. The data directory must exist or be
 * creatable; seeding is the caller's business (see seed/seed.ts).
 */
export function buildServer(options: GymServerOptions): FastifyInstance {
  const dataDir = path.resolve(options.dataDir);
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  const publicUrl = options.publicUrl === undefined ? undefined : normalisePublicUrl(options.publicUrl);
  const corsOrigins = (options.corsOrigins ?? []).map(originOf);
  const appOrigins = (options.appOrigins ?? []).map(originOf);
  const logError = options.logError ?? ((line: string) => console.error(line));

  mkdirSync(dataDir, { recursive: true });
  const directory = Directory.open(path.join(dataDir, DIRECTORY_FILE));
  const gyms = new GymRegistry(dataDir, directory);
  const now = options.now ?? (() => new Date());
  // Without a configured public URL, the address the server listens on (known once it does).
  const base = (): string => {
    if (publicUrl !== undefined) return publicUrl;
    const address = app.server.address();
    return address !== null && typeof address === 'object' ? listeningBase(address.address, address.port) : '';
  };
  const ctx: ServerContext = {
    directory,
    gyms,
    dataDir,
    publicBase: base,
    now,
    loginLimiter: new LoginLimiter({ limit: options.loginAttempts ?? DEFAULT_LOGIN_ATTEMPTS, now }),
  };
  const ownOrigins = (): string[] => (base() === '' ? [] : withLoopbackAliases(originOf(base())));

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    clientErrorHandler,
    frameworkErrors: frameworkErrorHandler((request, reply) => {
      setCorsHeaders(request, reply);
      setSecurityHeaders(reply);
    }),
  });
  // JSON only: without a parser for it, any other content type is answered 415.
  app.removeContentTypeParser('text/plain');
  const reminderCheckMs = options.reminderCheckMs ?? REMINDER_CHECK_MS;
  const stopReminders = reminderCheckMs > 0 ? startReminderChecks(ctx, reminderCheckMs, logError) : () => {};
  app.addHook('onClose', async () => {
    stopReminders();
    gyms.closeAll();
    directory.close();
  });
  app.decorateRequest('gym', null);

  const fixedCorsOrigins = new Set([...EXPO_DEV_ORIGINS, ...corsOrigins]);
  const setCorsHeaders = registerCors(app, (origin) => fixedCorsOrigins.has(origin) || ownOrigins().includes(origin));
  registerSecurityHeaders(app, {
    appOrigins: () => [...new Set([...ownOrigins(), ...appOrigins])],
  });

  if (options.logRequest) {
    const log = options.logRequest;
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${printable(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    const raw = 'statusCode' in error ? error.statusCode : undefined;
    const status = typeof raw === 'number' && raw >= 400 && raw <= 599 ? raw : 500;
    if (status >= 500) {
      logError(`Error on ${request.method} ${printable(request.url)}: ${error.stack ?? error.message}`);
      return reply.code(status).send(errorReply(status, 'Internal server error'));
    }
    return reply.code(status).send(errorReply(status, clientMessage(error, status)));
  });

  app.setNotFoundHandler((request, reply) => {
    if (webRoot !== undefined && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.code(200).sendFile('index.html', webRoot);
    }
    return reply.code(404).send(errorReply(404, 'Not found'));
  });

  // Everything the app posts needs the service credentials; preflights were answered above.
  const checkService = serviceAuthorization(options.serviceUser, options.servicePassword);
  app.register(async (service) => {
    service.addHook('onRequest', requireServiceAuthorization(checkService));
    directoryRoutes(service, ctx);
    await service.register(crmRoutes(ctx), { prefix: CRM_PREFIX });
  });

  photoRoutes(app, ctx);
  if (webRoot !== undefined) webRoutes(app, webRoot);

  return app;
}
