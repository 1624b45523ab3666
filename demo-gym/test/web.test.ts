/*
 * Checks how the gym serves a folder of web files next to its API: which files it hands out, with
 * which headers, and what answers a path that matches no file. The first suite writes a small site
 * into a temporary folder and starts one gym on it for all its tests, which only read. The second
 * starts a gym without a web root and expects an error envelope in place of the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { assertErrorEnvelope, get, post, rawRequest, startTestGym, tempDir, type TestGym } from './helpers.ts';

const INDEX = '<!doctype html><title>sales app</title>';
/**
 * A text found in no served file, so its presence in a reply proves that a file was read that
 * should not have been.
 */
const SECRET = 'outside-the-web-root-7f3a';

describe('static web root', () => {
  let gym: TestGym;
  before(async () => {
    // site/ is served; its sibling secret.txt must stay unreachable.
    const base = tempDir('demo-gym-web-');
    const webRoot = path.join(base, 'site');
    mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    writeFileSync(path.join(webRoot, '_expo', 'static', 'entry.js'), 'console.log("app")');
    // Lies inside the web root, so staying within the folder is not enough: the dot file itself
    // must not be served either.
    writeFileSync(path.join(webRoot, '.env'), SECRET);
    writeFileSync(path.join(base, 'secret.txt'), SECRET);
    gym = await startTestGym({ webRoot });
  });
  after(() => gym.close());

  test('files are served; index.html is never cached', async () => {
    for (const pathname of ['/', '/index.html']) {
      const reply = await get(gym.url, pathname);
      assert.equal(reply.status, 200, pathname);
      assert.equal(reply.text, INDEX);
      assert.equal(reply.headers.get('cache-control'), 'no-cache');
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    }
    const script = await get(gym.url, '/_expo/static/entry.js');
    assert.equal(script.text, 'console.log("app")');
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
  });

  // A browser applies the policy of a 304 to the page it has cached: a reload
  // with "default-src 'none'" there would leave the page blank.
  test('every web-file reply, a 304 included, carries the page policy', async () => {
    // Covers the root, the page by name, a path answered by the fallback, and a script.
    for (const pathname of ['/', '/index.html', '/leads/42/details', '/_expo/static/entry.js']) {
      const first = await rawRequest(gym.url, { path: pathname });
      assert.equal(first.status, 200, pathname);
      const pagePolicy = first.headers['content-security-policy'];
      assert.match(String(pagePolicy), /script-src 'self'/, pathname);
      const etag = first.headers.etag;
      const lastModified = first.headers['last-modified'];
      // Both validators are needed for the two revalidations that follow.
      assert.ok(etag !== undefined && lastModified !== undefined, pathname);
      const revalidations: Record<string, string>[] = [
        { 'if-none-match': etag },
        { 'if-modified-since': lastModified },
      ];
      for (const headers of revalidations) {
        const again = await rawRequest(gym.url, { path: pathname, headers });
        // An ETag or date sent back unchanged must give a 304, also for the fallback path, which
        // is no file itself.
        assert.equal(again.status, 304, `${pathname} ${JSON.stringify(headers)}`);
        assert.equal(again.headers['content-security-policy'], pagePolicy, pathname);
        assert.equal(again.headers['x-content-type-options'], 'nosniff');
      }
    }
  });

  test('GET paths that are not files fall back to index.html', async () => {
    for (const pathname of ['/leads', '/leads/42/details', '/_expo/static/missing.js']) {
      const reply = await get(gym.url, pathname);
      assert.equal(reply.status, 200, pathname);
      assert.equal(reply.text, INDEX);
      assert.equal(reply.headers.get('cache-control'), 'no-cache');
    }
  });

  test('no path escapes the web root', async () => {
    // Plain and encoded ways up: %2e is a dot, %2f a slash, %5c a backslash. %252e decodes once to
    // %2e and only a second time to a dot.
    const attempts = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/..%2f..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/%252e%252e/secret.txt',
      '/.env',
      '/%2e%65nv',
    ];
    for (const pathname of attempts) {
      // The path must go out as written, since a URL parser would resolve /../secret.txt to
      // /secret.txt first.
      const reply = await rawRequest(gym.url, { path: pathname });
      // The status is left open, because the fallback page is as good an answer as an error.
      assert.ok(!reply.text.includes(SECRET), `${pathname} leaked the file (${reply.status})`);
    }
  });

  test('POST to an unknown path is a 404 envelope, not the web page', async () => {
    // The fallback to index.html holds for GET only.
    assertErrorEnvelope(await post(gym.url, '/leads', {}), 404);
  });
});

describe('without a web root', () => {
  test('GET / is a 404 envelope', async () => {
    const gym = await startTestGym();
    // The gym is closed even when the assertion throws.
    try {
      assertErrorEnvelope(await get(gym.url, '/'), 404);
    } finally {
      await gym.close();
    }
  });
});
