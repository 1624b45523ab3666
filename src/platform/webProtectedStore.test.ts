/*
 * Exercises the encrypted store when IndexedDB refuses to open, and its memory fallback when
 * IndexedDB is absent. Each test installs its fakes on globalThis before calling
 * createWebProtectedStore, because the store decides at creation whether it can encrypt. A secret
 * then passes from set through a key held in the fake IndexedDB and real AES-GCM into the fake
 * localStorage, whose items map the tests read directly. The globals are removed after each test,
 * so one that installs no indexedDB runs without it.
 */
import { createWebProtectedStore } from './webProtectedStore';

// The test runtime has WebCrypto but neither IndexedDB nor localStorage: small
// stand-ins give the browser's shapes, and the IndexedDB one can refuse to open.

interface FakeRequest<T> {
  result: T | undefined;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded: (() => void) | null;
}

/** A request answered on a later turn, as the browser does, once its handlers are set. */
function answer<T>(outcome: () => T, upgrade?: (req: FakeRequest<T>) => void): FakeRequest<T> {
  const req: FakeRequest<T> = { result: undefined, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
  setTimeout(() => {
    try {
      // Set before the upgrade step, since openDb's upgrade handler reads req.result to create the
      // object store, and that store must exist before onsuccess lets a transaction start.
      req.result = outcome();
      upgrade?.(req);
      req.onsuccess?.();
    } catch (e) {
      req.error = e instanceof Error ? e : new Error(String(e));
      req.onerror?.();
    }
  });
  return req;
}

function fakeIndexedDb() {
  // Lives outside open, so a key written through one connection is found by later ones, including
  // those of a second store instance.
  const stores = new Map<string, Map<string, unknown>>();
  let refusals = 0;
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name);
        if (!store) throw new Error(`no object store ${name}`);
        return {
          get: (key: string) => answer(() => store.get(key)),
          put: (value: unknown, key: string) => answer(() => void store.set(key, value)),
        };
      },
    }),
  };
  return {
    factory: {
      open: () =>
        answer(
          () => {
            if (refusals > 0) {
              // Counted down as each open is answered: after refuseOpen(1) the first open fails
              // and the second succeeds.
              refusals--;
              throw new Error('UnknownError: the database could not be opened');
            }
            return db;
          },
          (req) => {
            // Only a database without object stores gets the upgrade event; repeating it would
            // replace the map and lose the saved key.
            if (stores.size === 0) req.onupgradeneeded?.();
          },
        ),
    },
    refuseOpen: (times: number) => void (refusals = times),
  };
}

function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    items,
    storage: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    },
  };
}

function install(name: 'indexedDB' | 'localStorage', value: unknown): void {
  // Must be configurable, or deleteProperty could not take the global away after the test.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'indexedDB');
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('the browser protected store', () => {
  it('tries the key again on the next use after IndexedDB failed once, and keeps the secret encrypted', async () => {
    const idb = fakeIndexedDb();
    const local = fakeLocalStorage();
    install('indexedDB', idb.factory);
    install('localStorage', local.storage);
    const store = createWebProtectedStore();
    expect(store.keepsOnDevice).toBe(true);

    idb.refuseOpen(1);
    await expect(store.set('password', 'sara123')).rejects.toThrow();
    // The key is awaited before localStorage is written, so a failed set leaves no item behind.
    expect(local.items.size).toBe(0);

    await store.set('password', 'sara123');
    const written = [...local.items.values()].join();
    // Without this, an empty string would also pass the next check.
    expect(written).not.toBe('');
    expect(written).not.toContain('sara123');
    expect(await store.get('password')).toBe('sara123');
  });

  it('reads a secret again once IndexedDB answers, after a read it refused', async () => {
    const idb = fakeIndexedDb();
    install('indexedDB', idb.factory);
    install('localStorage', fakeLocalStorage().storage);
    await createWebProtectedStore().set('password', 'sara123');

    // A new instance has no key in memory, so its first get must open IndexedDB; the instance
    // above already holds the key and would not notice the refusal.
    const later = createWebProtectedStore();
    idb.refuseOpen(1);
    expect(await later.get('password')).toBeNull();
    expect(await later.get('password')).toBe('sara123');
  });

  it('says it keeps nothing on the device without IndexedDB, holding secrets for the run only', async () => {
    const local = fakeLocalStorage();
    install('localStorage', local.storage);
    const store = createWebProtectedStore();
    expect(store.keepsOnDevice).toBe(false);
    await store.set('password', 'sara123');
    expect(await store.get('password')).toBe('sara123');
    expect(local.items.size).toBe(0);
  });
});
