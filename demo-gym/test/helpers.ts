import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seed } from '../src/seed/seed.ts';
import { buildServer, type GymServerOptions } from '../src/server.ts';
import { DEFAULT_SERVICE_CREDENTIALS } from '../src/serviceCredentials.ts';

export const DIRECTORY = '/Tessaro/rest/CRM_super_admin/GetCustomerInstance';
export const LOGIN = (slug: string) => `/gyms/${slug}/rest/CRMService/EmployeeLogin`;
export const CRM = (slug: string, endpoint: string) => `/gyms/${slug}/rest/CRMService/${endpoint}`;

export function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
}

/** The origin the helpers' requests come from: the Expo dev server's web app, always let in. */
export const APP_ORIGIN = 'http://localhost:8081';

export const SERVICE_AUTH = basic(DEFAULT_SERVICE_CREDENTIALS.user, DEFAULT_SERVICE_CREDENTIALS.password);

const createdDirs: string[] = [];
process.on('exit', () => {
  for (const dir of createdDirs) rmSync(dir, { recursive: true, force: true });
});

/** A temporary directory, removed when the test process ends. */
export function tempDir(prefix = 'demo-gym-test-'): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  createdDirs.push(dir);
  return dir;
}

export interface TestGym {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * A seeded server in a temporary data directory, listening on a free port of
 * 127.0.0.1. `seedNow` is the time the demo data is dated from.
 */
export async function startTestGym(
  overrides: Partial<GymServerOptions> = {},
  options: { seedNow?: Date } = {},
): Promise<TestGym> {
  const dataDir = tempDir();
  await seed(dataDir, undefined, options.seedNow ? { now: options.seedNow } : {});
  const app = buildServer({
    dataDir,
    serviceUser: DEFAULT_SERVICE_CREDENTIALS.user,
    servicePassword: DEFAULT_SERVICE_CREDENTIALS.password,
    logError: () => {},
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A gym's database file, opened beside the server the way browser tests change data. */
export function openGymFile(dataDir: string, slug: string): Database.Database {
  return new Database(path.join(dataDir, 'gyms', `${slug}.sqlite`));
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** POSTs the way the app does: service authorization, JSON with charset. */
export async function post(
  url: string,
  pathname: string,
  body: unknown,
  options: { auth?: string | null; contentType?: string | null; raw?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { origin: APP_ORIGIN };
  const auth = options.auth === undefined ? SERVICE_AUTH : options.auth;
  if (auth !== null) headers.authorization = auth;
  const contentType = options.contentType === undefined ? 'application/json; charset=utf-8' : options.contentType;
  if (contentType !== null) headers['content-type'] = contentType;
  const response = await fetch(url + pathname, {
    method: 'POST',
    headers,
    body: options.raw ?? JSON.stringify(body),
  });
  return toReply(response);
}

export async function get(url: string, pathname: string): Promise<Reply & { bytes: Buffer }> {
  const response = await fetch(url + pathname, { headers: { origin: APP_ORIGIN } });
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, text: bytes.toString('utf8'), json: undefined, bytes };
}

/**
 * A request sent exactly as given: the path is not normalised (fetch would
 * resolve "/../x") and the Host header can be anything.
 */
export function rawRequest(
  url: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    /** The client address to send from (any 127.x.y.z reaches a gym on 127.0.0.1). */
    localAddress?: string;
  },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        ...(options.localAddress === undefined ? {} : { localAddress: options.localAddress }),
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** A JSON object of a reply, read member by member. */
export type Json = Record<string, unknown>;

export function object(value: unknown, what = 'value'): Json {
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${what} is not an object`);
  return value as Json;
}

export function list(value: unknown, what: string): Json[] {
  assert.ok(Array.isArray(value), `${what} is not a list: ${JSON.stringify(value)}`);
  return value.map((element: unknown) => object(element, what));
}

/** Posts to a gym's CRM service and returns the 200 reply's body. */
export async function crmAt(gym: TestGym, slug: string, endpoint: string, body: unknown): Promise<Json> {
  const reply = await post(gym.url, CRM(slug, endpoint), body);
  assert.equal(reply.status, 200, reply.text);
  return object(reply.json, endpoint);
}

/** Posts to Pulse Fitness's CRM service and returns the 200 reply's body. */
export const crm = (gym: TestGym, endpoint: string, body: unknown): Promise<Json> =>
  crmAt(gym, 'pulse', endpoint, body);

/** The reply's envelope, its members in order. */
export function responseOf(reply: Json): { code: unknown; message: unknown } {
  const response = object(reply.response, 'response');
  assert.deepEqual(Object.keys(response), ['message', 'response_code']);
  return { code: response.response_code, message: response.message };
}

export const codeOf = (reply: Json): unknown => object(reply.response, 'response').response_code;

/**
 * A non-200 reply: JSON envelope whose code repeats the status, readable by the
 * app's origin (the helpers send APP_ORIGIN), never cached.
 */
export function assertErrorEnvelope(reply: { status: number; text: string; headers: Headers }, status: number): string {
  assert.equal(reply.status, status, reply.text);
  assert.equal(reply.headers.get('access-control-allow-origin'), APP_ORIGIN);
  assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.equal(reply.headers.get('cache-control'), 'no-store');
  const body = JSON.parse(reply.text) as { response: { message: unknown; response_code: unknown } };
  assert.deepEqual(Object.keys(body.response), ['message', 'response_code']);
  assert.equal(body.response.response_code, status);
  assert.equal(typeof body.response.message, 'string');
  return body.response.message as string;
}

/** Adds an employee with no leads, tasks or messages to a seeded gym; gives the id as the app sends it. */
export function addNewcomer(dataDir: string, slug: string, userName = 'newcomer'): string {
  const db = openGymFile(dataDir, slug);
  try {
    const result = db
      .prepare(
        `INSERT INTO employees (user_name, password_hash, password_salt, hiring_date, role_id)
         VALUES (?, zeroblob(32), zeroblob(16), '2025-01-01 09:00:00.000', (SELECT min(id) FROM roles))`,
      )
      .run(userName);
    return String(result.lastInsertRowid);
  } finally {
    db.close();
  }
}
