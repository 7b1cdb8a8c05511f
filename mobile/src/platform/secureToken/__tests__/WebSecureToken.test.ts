/*
 * Checks the sealed token store with Node's WebCrypto, a Map in place of the browser's storage and
 * a key store held in memory. Each case saves a token first. The reload and damage cases then
 * build a second adapter, so only the stored entry and the key store can carry the token across.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureToken, type CryptoKeyStore } from '../WebSecureToken';

const ENTRY = 'tavimora.api_token_key';
const TOKEN = 'eyJhbGciOi.secret-api-token';

class MapStorage {
  readonly entries = new Map<string, string>();
  getItem(name: string) {
    // Storage answers null for a missing entry, and load compares with null exactly, so undefined
    // would not do here.
    return this.entries.get(name) ?? null;
  }
  setItem(name: string, value: string) {
    this.entries.set(name, value);
  }
  removeItem(name: string) {
    this.entries.delete(name);
  }
}

function memoryKeyStore(): CryptoKeyStore & { key?: CryptoKey } {
  const store: CryptoKeyStore & { key?: CryptoKey } = {
    async get() {
      return store.key;
    },
    async put(key) {
      store.key = key;
    },
  };
  return store;
}

function sealedTokenStore(storage: MapStorage, keyStore: CryptoKeyStore) {
  return createWebSecureToken({
    subtle: webcrypto.subtle as unknown as SubtleCrypto,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    keyStore,
    storage,
    entry: ENTRY,
  });
}

describe('the browser token store', () => {
  it('stores only nonce and ciphertext under a non-extractable key, and opens them again', async () => {
    const storage = new MapStorage();
    const keyStore = memoryKeyStore();
    await sealedTokenStore(storage, keyStore).save(TOKEN);

    const stored = storage.getItem(ENTRY) ?? '';
    expect(stored).not.toContain(TOKEN);
    // A token that was merely base64-encoded would pass the check above, so that form is ruled out
    // too.
    expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64'));
    expect(Object.keys(JSON.parse(stored))).toEqual(['iv', 'ciphertext']);
    expect(keyStore.key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', keyStore.key as unknown as webcrypto.CryptoKey)).rejects.toThrow();

    // A new page load: a fresh adapter over the same storage and key.
    await expect(sealedTokenStore(storage, keyStore).load()).resolves.toBe(TOKEN);
  });

  it('uses a fresh nonce for every save', async () => {
    const storage = new MapStorage();
    const tokens = sealedTokenStore(storage, memoryKeyStore());
    await tokens.save(TOKEN);
    const first = JSON.parse(storage.getItem(ENTRY) ?? '{}').iv;
    await tokens.save(TOKEN);
    // Both saves use the same key, and AES-GCM loses its protection when a nonce repeats under one
    // key.
    expect(JSON.parse(storage.getItem(ENTRY) ?? '{}').iv).not.toBe(first);
  });

  // Each row damages the storage or supplies another key store; undefined in the last place keeps
  // the key store that sealed the token.
  it.each([
    ['the key is gone', (storage: MapStorage) => storage, () => memoryKeyStore()],
    [
      'the ciphertext was altered',
      (storage: MapStorage) => {
        const sealed = JSON.parse(storage.getItem(ENTRY) ?? '{}');
        // The nonce stays valid, but "forged" is 6 bytes, shorter than the 16-byte GCM tag, so
        // decrypt rejects and load ends in its catch.
        storage.setItem(ENTRY, JSON.stringify({ ...sealed, ciphertext: Buffer.from('forged').toString('base64') }));
        return storage;
      },
      undefined,
    ],
    [
      'the entry is not sealed text',
      (storage: MapStorage) => {
        // The bare token is not JSON, so readSealed gives undefined and load drops the entry
        // without decrypting.
        storage.setItem(ENTRY, TOKEN);
        return storage;
      },
      undefined,
    ],
  ])('reads no token and drops the entry when %s', async (_case, damage, otherKeys) => {
    const storage = new MapStorage();
    const keyStore = memoryKeyStore();
    await sealedTokenStore(storage, keyStore).save(TOKEN);
    const tokens = sealedTokenStore(damage(storage), otherKeys ? otherKeys() : keyStore);
    await expect(tokens.load()).resolves.toBeUndefined();
    expect(storage.getItem(ENTRY)).toBeNull();
  });

  it('forgets the token on remove', async () => {
    const storage = new MapStorage();
    const tokens = sealedTokenStore(storage, memoryKeyStore());
    await tokens.save(TOKEN);
    await tokens.remove();
    await expect(tokens.load()).resolves.toBeUndefined();
  });
});
