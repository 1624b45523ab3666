/*
 * Starts real demo servers on loopback ports and checks what they send back: error envelopes, CORS
 * answers, security headers and the addresses written into replies. The first three suites each
 * share one server, started in their before hook and closed in the after hook; the last starts one
 * for each configuration inside its test. Requests go through rawRequest, which leaves path and
 * headers as given, except for bytes that are not valid HTTP, which sendRaw writes to a bare
 * socket.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DIRECTORY, LOGIN, rawRequest, SERVICE_AUTH, startTestGym, tempDir, type TestGym } from './helpers.ts';

/**
 * Matches the service credentials startTestGym gives the server. The last storage case below sends
 * the content type alone, to get the refusal for missing authorization.
 */
const JSON_HEADERS = { authorization: SERVICE_AUTH, 'content-type': 'application/json' };

/** Sends bytes as they are (for requests node's HTTP client will not write) and gives the reply's text. */
function sendRaw(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let text = '';
    // This side does not end the connection, so the promise settles only when the server closes it
    // or the socket fails. A server that kept it open after refusing would leave the test hanging.
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

/**
 * Checks that `response` is the sole top-level key and returns what is under it. The inner keys
 * are not checked here; callers compare the result with deepEqual, which rejects extra ones.
 */
function envelopeOf(text: string): { message: unknown; response_code: unknown } {
  const body = JSON.parse(text) as { response: { message: unknown; response_code: unknown } };
  assert.deepEqual(Object.keys(body), ['response']);
  return body.response;
}

describe('every error answers with the envelope and a fixed text', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  // Used as a gym slug, it must be refused for its length (414) before the lookup that would
  // answer 404.
  const LONG = 'x'.repeat(200);
  // Rows plant the word "secret" in paths, headers and bodies so that the loop below can notice a
  // reply that repeats its request. The sizes are chosen to pass a limit: 12,000 times 6
  // characters is 72,000 bytes against 65,536 for the body, and 4,000 times 6 is 24,000 against
  // Node's default of 16 KiB for headers.
  const cases: {
    name: string;
    method: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    status: number;
    message: string;
  }[] = [
    { name: 'bad URL encoding', method: 'GET', path: '/gyms/%E0%A4%A', status: 400, message: 'Malformed URL' },
    {
      name: 'bad URL encoding in a CRM path',
      method: 'POST',
      path: '/gyms/%E0%A4%A/rest/CRMService/EmployeeLogin',
      headers: JSON_HEADERS,
      body: '{}',
      status: 400,
      message: 'Malformed URL',
    },
    { name: 'a stray percent', method: 'POST', path: '/%ZZsecret', body: '{}', status: 400, message: 'Malformed URL' },
    { name: 'unknown route (GET)', method: 'GET', path: '/secret-path', status: 404, message: 'Not found' },
    {
      name: 'unknown route (POST)',
      method: 'POST',
      path: '/secret-path',
      body: '{}',
      status: 404,
      message: 'Not found',
    },
    { name: 'unknown method', method: 'PROPFIND', path: '/secret-path', status: 404, message: 'Not found' },
    {
      name: 'unknown gym',
      method: 'POST',
      path: LOGIN('secret-gym'),
      headers: JSON_HEADERS,
      body: '{}',
      status: 404,
      message: 'Gym not found',
    },
    {
      name: 'path parameter too long',
      method: 'POST',
      path: LOGIN(LONG),
      headers: JSON_HEADERS,
      body: '{}',
      status: 414,
      message: 'URL too long',
    },
    {
      name: 'body too large',
      method: 'POST',
      path: DIRECTORY,
      headers: JSON_HEADERS,
      body: JSON.stringify({ customer_name: 'secret'.repeat(12_000) }),
      status: 413,
      message: 'Body is larger than 64 KiB',
    },
    {
      name: 'header too large',
      method: 'GET',
      path: '/secret-path',
      headers: { 'x-filler': 'secret'.repeat(4000) },
      status: 431,
      message: 'Request headers too large',
    },
    {
      name: 'body that is not JSON',
      method: 'POST',
      path: DIRECTORY,
      headers: JSON_HEADERS,
      body: '{"customer_name": secret',
      status: 400,
      message: 'Body is not valid JSON',
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      // Headers and body are passed only where the row has them. The body is compared with
      // undefined, so an empty string would still count as a body.
      const reply = await rawRequest(gym.url, {
        method: c.method,
        path: c.path,
        ...(c.headers ? { headers: c.headers } : {}),
        ...(c.body === undefined ? {} : { body: c.body }),
      });
      assert.equal(reply.status, c.status, reply.text);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      assert.equal(reply.headers['cache-control'], 'no-store');
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.deepEqual(envelopeOf(reply.text), { message: c.message, response_code: c.status });
      // No part of the request may come back, nor signs of the framework: FST_ begins Fastify's
      // error codes, and statusCode is a key of its default error body.
      assert.doesNotMatch(reply.text, /secret|%E0|FST_|statusCode/i);
    });
  }

  test('requests node’s parser refuses', async () => {
    // The first has no valid request line and the second a Content-Length that is not a number, so
    // both fail in the HTTP parser, before any route or normal error handler runs.
    for (const bytes of ['GARBAGE\r\n\r\n', 'GET /secret HTTP/1.1\r\nHost: a\r\nContent-Length: secret\r\n\r\n']) {
      const text = await sendRaw(gym.url, bytes);
      // The first blank line ends the headers. Without one, body becomes an empty string and
      // envelopeOf fails on parsing it.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 400 /, JSON.stringify(bytes));
      assert.match(head, /content-type: application\/json; charset=utf-8/i);
      assert.deepEqual(envelopeOf(body), { message: 'Malformed request', response_code: 400 });
    }
  });
});

describe('CORS', () => {
  let gym: TestGym;
  before(async () => {
    // Configured with a trailing slash, while browsers send an Origin without one. The case for
    // this origin below passes only if the two are matched regardless.
    gym = await startTestGym({ corsOrigins: ['https://crm.example.com/'] });
  });
  after(() => gym.close());

  test('only the configured origins are let in, on preflights and replies alike', async () => {
    const port = new URL(gym.url).port;
    // An origin is scheme, host and port together, so http instead of https, or port 8082 instead
    // of 8081, is enough to be refused. Browsers send the text "null" for opaque origins, such as
    // a sandboxed frame.
    const cases: [string, boolean][] = [
      [gym.url, true],
      [`http://localhost:${port}`, true],
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      ['https://crm.example.com', true],
      ['http://crm.example.com', false],
      ['http://localhost:8082', false],
      ['https://evil.example', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      const preflight = await rawRequest(gym.url, {
        method: 'OPTIONS',
        path: DIRECTORY,
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
      });
      assert.equal(preflight.status, allowed ? 204 : 403, origin);
      // Sent for refused origins too. Its status is left unchecked: what keeps a page from reading
      // the reply is the absent allow-origin header, which the browser enforces.
      const reply = await rawRequest(gym.url, {
        method: 'POST',
        path: DIRECTORY,
        headers: { ...JSON_HEADERS, origin },
        body: JSON.stringify({ customer_name: 'Pulse Fitness' }),
      });
      for (const answer of [preflight, reply]) {
        assert.equal(answer.headers['access-control-allow-origin'], allowed ? origin : undefined, origin);
        // Expected on refusals as well, because the reply depends on the Origin header. Without it
        // a cache could hand one origin's reply to another.
        assert.equal(answer.headers.vary, 'Origin');
      }
    }
  });

  test('requests without an Origin get no CORS headers', async () => {
    const reply = await rawRequest(gym.url, { method: 'GET', path: '/nowhere' });
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });
});

describe('security headers', () => {
  const INDEX = '<!doctype html><title>sales app</title>';
  let gym: TestGym;
  before(async () => {
    // The site must exist before the server starts on it. It lies outside the gym's data
    // directory, so gym.close() leaves it and tempDir's exit handler removes it.
    const webRoot = path.join(tempDir('demo-gym-csp-'), 'site');
    mkdirSync(webRoot, { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    gym = await startTestGym({ webRoot, appOrigins: ['https://directory.example.com/any/path'] });
  });
  after(() => gym.close());

  // Splits a policy into directive and sources: "script-src 'self'; object-src 'none'" gives
  // script-src with ["'self'"] and object-src with ["'none'"]. The quotes belong to the keywords
  // and are kept. A missing header fails the type check.
  function policy(header: string | string[] | undefined): Map<string, string[]> {
    assert.equal(typeof header, 'string');
    return new Map(
      (header as string).split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
  }

  test('the web build gets a policy the app can run under', async () => {
    // The site has no file at /leads/42. The app's own routes must get index.html, or reloading
    // such a page would fail.
    for (const pathname of ['/', '/leads/42']) {
      const reply = await rawRequest(gym.url, { path: pathname });
      assert.equal(reply.text, INDEX);
      const csp = policy(reply.headers['content-security-policy']);
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      // These lists may hold further sources, so only the needed ones and the absence of a
      // wildcard are checked. A missing directive becomes an empty list and fails on the first
      // source.
      for (const directive of ['connect-src', 'img-src']) {
        const sources = csp.get(directive) ?? [];
        for (const source of ["'self'", gym.url, 'https://directory.example.com']) {
          assert.ok(sources.includes(source), `${directive} lets in ${source}`);
        }
        assert.ok(!sources.includes('*'), directive);
      }
      assert.ok(csp.get('img-src')?.includes('data:') && csp.get('img-src')?.includes('blob:'));
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
      // no-cache lets the browser keep the page but makes it ask again before each use; the data
      // replies in the next test must be no-store, which forbids keeping them.
      assert.equal(reply.headers['cache-control'], 'no-cache');
    }
  });

  test('CRM and directory replies, refusals included, are never stored', async () => {
    // Pairs of success and refusal: a known and an unknown customer, a right and a wrong password,
    // a lead list with and without service authorization. Statuses appear only in the failure
    // message, since the headers must be the same either way.
    const requests: [string, string, Record<string, string>][] = [
      [DIRECTORY, '{"customer_name":"Pulse Fitness"}', JSON_HEADERS],
      [DIRECTORY, '{"customer_name":"nobody"}', JSON_HEADERS],
      [LOGIN('pulse'), '{"user_name":"sara","password":"sara123","fcm_id":""}', JSON_HEADERS],
      [LOGIN('pulse'), '{"user_name":"sara","password":"nope","fcm_id":""}', JSON_HEADERS],
      ['/gyms/pulse/rest/CRMService/getAllLead', '{"emp_login_id":"1"}', JSON_HEADERS],
      ['/gyms/pulse/rest/CRMService/getAllLead', '{"emp_login_id":"1"}', { 'content-type': 'application/json' }],
    ];
    for (const [pathname, body, headers] of requests) {
      const reply = await rawRequest(gym.url, { method: 'POST', path: pathname, headers, body });
      assert.equal(reply.headers['cache-control'], 'no-store', `${pathname} ${body} (${reply.status})`);
      assert.equal(reply.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    }
  });
});

describe('handed-out addresses', () => {
  test('come from the configuration, never from the Host header', async () => {
    for (const publicUrl of [undefined, 'https://gym.example.com/demo']) {
      const gym = await startTestGym(publicUrl === undefined ? {} : { publicUrl });
      try {
        const base = publicUrl ?? gym.url;
        for (const host of ['evil.example', 'evil.example:8780', '10.0.0.66', '']) {
          // An explicit host replaces the one Node would derive from the URL, while the connection
          // still goes to gym.url.
          const headers = { ...JSON_HEADERS, host };
          const lookup = await rawRequest(gym.url, {
            method: 'POST',
            path: DIRECTORY,
            headers,
            body: '{"customer_name":"Iron Temple"}',
          });
          const instance = (JSON.parse(lookup.text) as { CustomerInstance: { instance_url: string } }).CustomerInstance;
          assert.equal(instance.instance_url, `${base}/gyms/iron`, host);
          const login = await rawRequest(gym.url, {
            method: 'POST',
            path: LOGIN('iron'),
            headers,
            body: '{"user_name":"karim","password":"karim123","fcm_id":""}',
          });
          const record = (JSON.parse(login.text) as { login: { emp_photo: string } }).login;
          // The slash after the base matters: without it, a base ending in port 5000 would also
          // match an address on port 50001.
          assert.ok(record.emp_photo.startsWith(`${base}/`), `${host}: ${record.emp_photo}`);
        }
      } finally {
        await gym.close();
      }
    }
  });
});
