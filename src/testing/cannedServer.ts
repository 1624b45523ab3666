import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A local HTTP server with canned replies, for tests that need the transport to
// go over real HTTP to a server that answers in unusual or hostile ways.

export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  body: Buffer;
}

export interface Canned {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer | object;
  /** Closes the connection without an answer. */
  hangUp?: boolean;
  /** Holds the answer until the returned promise resolves. */
  wait?: Promise<void>;
}

export type Handler = (req: Received) => Canned;

export interface CannedServer {
  url: string;
  received: Received[];
  /** The JSON bodies posted to addresses ending in `/` and the endpoint's name (or in the path given), in order. */
  bodiesTo(endpoint: string): Record<string, unknown>[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

export function json(body: object, status = 200): Canned {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body };
}

export async function startCannedServer(handler: Handler = () => json({})): Promise<CannedServer> {
  const { server, listen } = cannedServer(handler);
  await listen();
  return server;
}

/**
 * The calling test file's canned server: listening from before its first test,
 * with the transport's lines silenced, and closed after its last.
 */
export function cannedServerForFile(handler: Handler): CannedServer {
  const { server, listen } = cannedServer(handler);
  beforeAll(async () => {
    quietTransport();
    await listen();
  });
  afterAll(() => server.close());
  return server;
}

/** Silences the transport's two lines per request. */
export function quietTransport(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** A canned server that answers once `listen` has resolved; its address is known from then on. */
function cannedServer(handler: Handler): { server: CannedServer; listen: () => Promise<void> } {
  let current = handler;
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headerOrder: string[] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) headerOrder.push((req.rawHeaders[i] ?? '').toLowerCase());
      const r: Received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerOrder,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      const canned = current(r);
      const send = () => {
        if (canned.hangUp) {
          req.socket.destroy();
          return;
        }
        const body =
          canned.body === undefined
            ? Buffer.alloc(0)
            : Buffer.isBuffer(canned.body)
              ? canned.body
              : Buffer.from(typeof canned.body === 'string' ? canned.body : JSON.stringify(canned.body), 'utf8');
        res.writeHead(canned.status ?? 200, { 'content-length': String(body.length), ...canned.headers });
        res.end(body);
      };
      if (canned.wait) void canned.wait.then(send);
      else send();
    });
  });
  let url: string | undefined;
  const listen = async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    url = `http://127.0.0.1:${port}`;
  };
  const canned: CannedServer = {
    get url() {
      if (url === undefined) throw new Error('the canned server is not listening yet');
      return url;
    },
    received,
    bodiesTo: (endpoint) => {
      const end = endpoint.startsWith('/') ? endpoint : `/${endpoint}`;
      return received
        .filter((r) => r.path.endsWith(end))
        .map((r) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>);
    },
    setHandler: (h) => {
      current = h;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return { server: canned, listen };
}
