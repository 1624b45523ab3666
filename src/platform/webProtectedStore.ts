import type { ProtectedStore } from './types';

// Secrets in the browser: AES-GCM under a non-extractable key that lives in
// IndexedDB (script can use it, nobody can read it out); only ciphertext reaches
// localStorage. Without WebCrypto (an insecure origin) secrets stay in memory for
// the session and are never written in the clear; the store then says that it
// keeps nothing on the device.

const DB_NAME = 'korvel-keys';
const STORE = 'keys';
const KEY_ID = 'settings-secret-key';
const PREFIX = 'korvel.protected.';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  const found: unknown = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
  if (found instanceof CryptoKey) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

/**
 * The key, loaded (or made) once and shared by every call. A load that failed
 * (IndexedDB refused, blocked or broken for a moment) is forgotten, so the next
 * use tries again instead of failing for the rest of the run.
 */
function keyKeeper(): () => Promise<CryptoKey> {
  let keyPromise: Promise<CryptoKey> | null = null;
  return () => {
    if (keyPromise) return keyPromise;
    const loading = loadOrMakeKey();
    keyPromise = loading;
    loading.catch(() => {
      if (keyPromise === loading) keyPromise = null;
    });
    return loading;
  };
}

function toB64(bytes: Uint8Array): string {
  let s = '';
  bytes.forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function canEncrypt(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined';
}

/** The browser's protected store; the app makes one for its run. */
export function createWebProtectedStore(): ProtectedStore {
  const memory = new Map<string, string>();
  if (!canEncrypt()) {
    return {
      keepsOnDevice: false,
      get: async (k) => memory.get(k) ?? null,
      set: async (k, v) => void memory.set(k, v),
      remove: async (k) => void memory.delete(k),
    };
  }
  const secretKey = keyKeeper();
  return {
    keepsOnDevice: true,
    async get(k) {
      const stored = localStorage.getItem(PREFIX + k);
      if (stored === null) return null;
      const [iv, data] = stored.split('.');
      if (!iv || !data) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromB64(iv) },
          await secretKey(),
          fromB64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null; // written under a key this browser no longer has
      }
    },
    async set(k, v) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await secretKey(), new TextEncoder().encode(v));
      localStorage.setItem(PREFIX + k, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
    },
    async remove(k) {
      localStorage.removeItem(PREFIX + k);
    },
  };
}
