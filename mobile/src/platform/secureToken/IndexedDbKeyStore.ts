/*
 * Keeps one CryptoKey in an IndexedDB object store under a fixed id. Reading and writing wait for
 * the same lazily opened database, then each starts its own transaction and awaits its request as
 * a promise.
 */
import type { CryptoKeyStore } from './WebSecureToken';

const DATABASE = 'tavimora-keys';
const STORE = 'keys';
const KEY_ID = 'api-token';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    // The store has no key path, so put has to pass KEY_ID itself.
    open.result.createObjectStore(STORE);
  };
  return request(open);
}

/** Keeps the CryptoKey object itself (structured clone), so its bytes are never exposed to the page. */
export function createIndexedDbKeyStore(factory: IDBFactory): CryptoKeyStore {
  let database: Promise<IDBDatabase> | undefined;
  // Calls that overlap the first one share its promise, so the database is opened once.
  const db = () => (database ??= openDatabase(factory));
  return {
    async get() {
      const store = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
      const value: unknown = await request(store.get(KEY_ID));
      // A missing record, or a value that is not a CryptoKey, reads as no key.
      return value instanceof CryptoKey ? value : undefined;
    },
    async put(key) {
      const store = (await db()).transaction(STORE, 'readwrite').objectStore(STORE);
      await request(store.put(key, KEY_ID));
    },
  };
}
