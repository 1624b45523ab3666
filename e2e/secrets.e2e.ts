import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { Database } from '../demo-gym/src/db/sqlite';
import { addEmployee } from '../demo-gym/src/db/employees';
import { hashPassword } from '../demo-gym/src/security/passwords';
import {
  baseUrl,
  chromiumForFile,
  drawnPng,
  heading,
  openApp,
  openFromMenu,
  overlayText,
  signIn,
  signOut,
  withPhone,
} from './browser';

// Where an employee's password may go: the bodies of the login requests (the
// sign-in, the automatic sign-in, the profile's refresh) and of the password
// change, and protected storage as ciphertext. It is looked for, as typed and
// encoded, everywhere else the browser, the bundles and the gym keep or show
// something. The employee is made here for this file alone, so that no other
// test and no printed list of demo logins knows the password.

const GYM = 'Harbor Gym';
const USER = 'canary-desk';
/** Space, slash and plus, so that URL and form encodings differ from the text. */
const CANARY = 'Kv canary/7fQ2+secret';
/** What the profile's password change sets for a moment. */
const SECOND_CANARY = 'Kv canary/9xR4+second';
const CANARIES = [CANARY, SECOND_CANARY] as const;

const root = join(import.meta.dirname, '..');
const PROTECTED_PREFIX = 'korvel.protected.';
const CARRIERS = /\/rest\/CRMService\/(EmployeeLogin|ChangePassword)$/;

function dataDir(): string {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR must name the stand-in gym data folder');
  return dir;
}

// --- The forms a secret may take -------------------------------------------

/**
 * The base64 texts that appear wherever the secret's bytes are encoded, at
 * any of the three places in a longer text they may start (the Basic
 * authorization's "user:password", say): the characters that depend on the
 * secret alone.
 */
function base64Cores(bytes: Buffer, alphabet: 'base64' | 'base64url'): string[] {
  return [0, 1, 2].map((lead) => {
    const text = Buffer.concat([Buffer.alloc(lead), bytes]).toString(alphabet);
    const from = lead === 0 ? 0 : lead + 1;
    const usable = Math.floor((lead + bytes.length) / 3) * 4;
    return text.slice(from, usable);
  });
}

/** The secret as typed, in base64 (both alphabets), hex (both cases), URL and form encoding. */
function forms(secret: string): string[] {
  const bytes = Buffer.from(secret, 'utf8');
  const hex = bytes.toString('hex');
  return [
    ...new Set([
      secret,
      ...base64Cores(bytes, 'base64'),
      ...base64Cores(bytes, 'base64url'),
      hex,
      hex.toUpperCase(),
      encodeURIComponent(secret),
      encodeURI(secret),
      new URLSearchParams({ v: secret }).toString().slice(2),
      JSON.stringify(secret).slice(1, -1),
    ]),
  ];
}

/** Which of the secrets' forms the text holds, named for the failure message. */
function formsIn(text: string): string[] {
  return CANARIES.flatMap((secret) => forms(secret).filter((form) => text.includes(form)));
}

/** The same for bytes: the forms as UTF-8, and the secrets as UTF-16 too. */
function formsInBytes(bytes: Buffer): string[] {
  const found = CANARIES.flatMap((secret) => forms(secret).filter((form) => bytes.includes(Buffer.from(form))));
  for (const secret of CANARIES) if (bytes.includes(Buffer.from(secret, 'utf16le'))) found.push(`${secret} (UTF-16)`);
  return found;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Files of the folder that hold a secret, each with what it holds. */
function filesHolding(dir: string): string[] {
  return filesUnder(dir).flatMap((path) => {
    const found = formsInBytes(readFileSync(path));
    return found.length ? [`${path}: ${found.join(', ')}`] : [];
  });
}

// --- What the browser saw and keeps ----------------------------------------

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Buffer | null;
}

/** Every request of the page and every console line, collected from its opening on. */
function watch(page: Page): { requests: () => Promise<Sent[]>; console: string[] } {
  const seen: Request[] = [];
  const lines: string[] = [];
  page.on('request', (request) => seen.push(request));
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return {
    console: lines,
    requests: () =>
      Promise.all(
        seen.map(async (r) => ({
          method: r.method(),
          url: r.url(),
          headers: await r.allHeaders(),
          body: r.postDataBuffer(),
        })),
      ),
  };
}

/**
 * Checks what was sent: no URL, no header and no other request's body holds a
 * secret. Answers how many login and password-change bodies carried each.
 */
function carriedBy(sent: Sent[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of sent) {
    const where = `${request.method} ${request.url}`;
    assert.deepEqual(formsIn(request.url), [], `a secret in the address of ${where}`);
    for (const [name, value] of Object.entries(request.headers)) {
      assert.deepEqual(formsIn(value), [], `a secret in the ${name} header of ${where}`);
    }
    if (!request.body) continue;
    const carrier = CARRIERS.exec(new URL(request.url).pathname)?.[1];
    if (carrier && request.method === 'POST') {
      const body = request.body.toString('utf8');
      for (const secret of CANARIES) {
        if (body.includes(secret)) counts[`${carrier} ${secret}`] = (counts[`${carrier} ${secret}`] ?? 0) + 1;
      }
    } else {
      assert.deepEqual(formsInBytes(request.body), [], `a secret in the body of ${where}`);
    }
  }
  return counts;
}

interface Kept {
  localStorage: [string, string][];
  sessionStorage: [string, string][];
  /** One line per IndexedDB record: database, store, key and value, written out. */
  indexedDb: string[];
  caches: string[];
  /** The protected store's entries, decrypted with the browser's own key. */
  decrypted: Record<string, string | null>;
  /** Whether every CryptoKey kept in IndexedDB can be read out. */
  extractableKeys: boolean[];
}

/** Everything the page keeps, read inside it: web storage, every IndexedDB database and store, the caches. */
async function keptBy(page: Page): Promise<Kept> {
  // The loader that runs these tests names inner functions through a helper
  // of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async (prefix) => {
    const entries = (storage: Storage): [string, string][] =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((k) => [k, storage.getItem(k) ?? '']);
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const extractable: boolean[] = [];
    const keys: CryptoKey[] = [];
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const written = async (value: unknown): Promise<string> => {
      if (value instanceof CryptoKey) {
        extractable.push(value.extractable);
        keys.push(value);
        return `CryptoKey ${value.type} ${JSON.stringify(value.algorithm)} ${value.usages.join(',')}`;
      }
      if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof Blob) return latin1(new Uint8Array(await value.arrayBuffer()));
      if (Array.isArray(value)) return (await Promise.all(value.map(written))).join(' ');
      if (value !== null && typeof value === 'object') {
        const parts = await Promise.all(Object.entries(value).map(async ([k, v]) => `${k}=${await written(v)}`));
        return parts.join(' ');
      }
      return String(value);
    };
    const indexedDb: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const recordKeys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        for (let i = 0; i < values.length; i++) {
          indexedDb.push(`${info.name}/${storeName}/${await written(recordKeys[i])}: ${await written(values[i])}`);
        }
      }
      db.close();
    }
    const caches: string[] = [];
    if (typeof globalThis.caches !== 'undefined') {
      for (const name of await globalThis.caches.keys()) {
        const cache = await globalThis.caches.open(name);
        for (const req of await cache.keys()) {
          const reply = await cache.match(req);
          caches.push(`${name} ${req.url}: ${reply ? await reply.text() : ''}`);
        }
      }
    }
    const local = entries(localStorage);
    const decrypted: Record<string, string | null> = {};
    for (const [k, v] of local) {
      if (!k.startsWith(prefix)) continue;
      const [iv, data] = v.split('.');
      const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const secretKey = keys[0];
      try {
        if (keys.length !== 1 || !secretKey || !iv || !data) throw new Error('not one key, or a malformed entry');
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(iv) }, secretKey, bytes(data));
        decrypted[k.slice(prefix.length)] = new TextDecoder().decode(plain);
      } catch {
        decrypted[k.slice(prefix.length)] = null;
      }
    }
    return {
      localStorage: local,
      sessionStorage: entries(sessionStorage),
      indexedDb,
      caches,
      decrypted,
      extractableKeys: extractable,
    };
  }, PROTECTED_PREFIX);
}

/**
 * Checks what the page and its context keep: no secret in any form outside
 * protected storage's ciphertext. Answers the protected store, decrypted.
 */
async function checkKept(context: BrowserContext, page: Page, when: string): Promise<Record<string, string | null>> {
  const kept = await keptBy(page);
  for (const [k, v] of [...kept.localStorage, ...kept.sessionStorage]) {
    assert.deepEqual(formsIn(`${k} ${v}`), [], `${when}: a secret in web storage under ${k}`);
  }
  for (const line of [...kept.indexedDb, ...kept.caches]) {
    assert.deepEqual(formsIn(line), [], `${when}: a secret in ${line.slice(0, 60)}`);
  }
  for (const cookie of await context.cookies()) {
    assert.deepEqual(formsIn(`${cookie.name}=${cookie.value}`), [], `${when}: a secret in the cookie ${cookie.name}`);
  }
  assert.ok(
    kept.extractableKeys.every((e) => !e),
    `${when}: the key that protects the secrets can be read out`,
  );
  return kept.decrypted;
}

/**
 * Checks what is kept, as `checkKept`, until the protected store holds what is
 * expected: its writes land in the background, after the screen has moved on.
 */
async function checkKeptUntil(
  context: BrowserContext,
  page: Page,
  when: string,
  expected: Record<string, string>,
): Promise<void> {
  for (let tries = 0; ; tries++) {
    const decrypted = await checkKept(context, page, when);
    if (tries >= 100 || isDeepStrictEqual(decrypted, expected)) {
      assert.deepEqual(decrypted, expected, `${when}: the protected store`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function checkConsole(lines: readonly string[]): void {
  assert.ok(lines.length > 0, 'the app logs its requests, so the console is read at all');
  for (const line of lines) assert.deepEqual(formsIn(line), [], `a secret on the console: ${line}`);
}

// --- The employee's steps --------------------------------------------------

/** Uploads a photo from the profile, after which the profile refreshes by logging in again. */
async function refreshProfile(page: Page): Promise<void> {
  const png = await drawnPng(page, 8, '#000000');
  await page.getByRole('button', { name: 'Change photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'desk.png',
    mimeType: 'image/png',
    buffer: png,
  });
  await overlayText(page, 'Image Uploaded Successfully');
}

async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.getByRole('button', { name: 'Change Password?' }).click();
  await page.getByTestId('current-password').fill(current);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('confirm-password').fill(next);
  await page.getByRole('button', { name: 'Save' }).click();
  await overlayText(page, 'Password added successfully');
  await page.getByText('Change  Password', { exact: true }).waitFor({ state: 'detached' });
}

/** Waits until every line the gym printed so far is in its log file, by asking for a marked address and waiting for its line. */
async function settledGymLog(): Promise<Buffer> {
  const path = process.env.E2E_GYM_LOG;
  if (!path) throw new Error('E2E_GYM_LOG must name the file the stand-in gym prints to');
  const mark = `/log-mark-${randomUUID()}`;
  await fetch(`${baseUrl}${mark}`);
  for (let tries = 0; tries < 200; tries++) {
    const log = readFileSync(path);
    if (log.includes(mark)) return log;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the gym's log never showed ${mark}`);
}

before(async () => {
  const db = new Database(join(dataDir(), 'gyms', 'harbor.sqlite'));
  try {
    addEmployee(db, {
      userName: USER,
      password: await hashPassword(CANARY),
      name: 'Front Desk',
      age: 30,
      hiringDate: '2023-02-01 09:00:00.000',
      roleId: 2,
      target: 1000,
      photoFile: null,
      permissionIds: [2, 6],
      email: null,
      mobile: null,
      departmentId: 1,
      dateOfBirth: null,
    });
  } finally {
    db.close();
  }
});
const chromium = chromiumForFile();

describe('an employee password in the browser', () => {
  it('without "Remember Me": goes only to the sign-in, the profile refresh and the password change, there and back', async () => {
    await withPhone(chromium, async (page, context) => {
      const seen = watch(page);
      await openApp(page);
      await signIn(page, GYM, USER, CANARY);
      await heading(page, 'Leads List');
      await checkKeptUntil(context, page, 'signed in', { password: '', passwordProfile: CANARY });

      await openFromMenu(page, 'Profile', 'My Profile');
      await refreshProfile(page);
      await changePassword(page, CANARY, SECOND_CANARY);
      await changePassword(page, SECOND_CANARY, CANARY);
      await checkKeptUntil(context, page, 'after the password change', {
        password: '',
        passwordProfile: CANARY,
      });

      await signOut(page);
      await checkKeptUntil(context, page, 'signed out', { password: '' });
      // Nothing remembered: the next start shows the sign-in screen without a login.
      await page.reload();
      await page.getByTestId('gym-name').waitFor();
      await checkKept(context, page, 'after the reload');

      assert.deepEqual(carriedBy(await seen.requests()), {
        [`EmployeeLogin ${CANARY}`]: 2,
        // The change there carries the first as current, the second as new; the change back the other way.
        [`ChangePassword ${CANARY}`]: 2,
        [`ChangePassword ${SECOND_CANARY}`]: 2,
      });
      checkConsole(seen.console);
    });
  });

  it('with "Remember Me": goes only to the sign-in, the automatic sign-in and the profile refresh', async () => {
    await withPhone(chromium, async (page, context) => {
      const seen = watch(page);
      await openApp(page);
      await signIn(page, GYM, USER, CANARY, { remember: true });
      await heading(page, 'Leads List');
      await checkKeptUntil(context, page, 'signed in', { password: CANARY, passwordProfile: CANARY });

      await page.reload();
      await heading(page, 'Leads List');
      await checkKept(context, page, 'signed in again on reload');
      await openFromMenu(page, 'Profile', 'My Profile');
      await refreshProfile(page);

      await signOut(page);
      await checkKeptUntil(context, page, 'signed out', { password: '' });
      // The next start tries the emptied remembered sign-in, is refused and shows the sign-in screen.
      await page.reload();
      await page.getByTestId('gym-name').waitFor();
      await checkKept(context, page, 'after the reload');

      assert.deepEqual(carriedBy(await seen.requests()), { [`EmployeeLogin ${CANARY}`]: 3 });
      checkConsole(seen.console);
    });
  });

  it("is in none of the gym's files and not in its log", async () => {
    const log = await settledGymLog();
    assert.ok(log.includes('/rest/CRMService/ChangePassword'), 'the log holds the requests of the flows above');
    assert.deepEqual(formsInBytes(log), [], "a secret in the gym's log");
    assert.deepEqual(filesHolding(dataDir()), []);
  });

  const bundles: [string, string][] = [
    ['the web build the tests run', 'dist-e2e'],
    ['the Android build (Hermes bytecode)', 'dist-android'],
  ];
  for (const [what, folder] of bundles) {
    it(`is not in ${what}`, (t) => {
      const dir = join(root, folder);
      if (!existsSync(dir)) {
        t.skip(`${folder} is not there: run npm run export:android to check it`);
        return;
      }
      assert.ok(
        filesUnder(dir).some((f) => /\.(js|hbc)$/.test(f)),
        `${folder} holds a bundle`,
      );
      assert.deepEqual(filesHolding(dir), []);
    });
  }
});
