import { createIndexedDbKeyStore } from './IndexedDbKeyStore';
import type { SecureTokenApi } from './types';
import { createWebSecureToken } from './WebSecureToken';

// WebCrypto exists only on secure pages (https or localhost). Elsewhere the app still starts, signed out,
// and refuses to keep a token rather than keep it in the clear.
const ENTRY = 'tavimora.api_token_key';

let sealed: SecureTokenApi | undefined;

function sealedStore(): SecureTokenApi | undefined {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  sealed ??= createWebSecureToken({
    subtle,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    keyStore: createIndexedDbKeyStore(globalThis.indexedDB),
    storage: globalThis.localStorage,
    entry: ENTRY,
  });
  return sealed;
}

export const secureToken = {
  async load() {
    return sealedStore()?.load();
  },
  async save(token) {
    const store = sealedStore();
    if (!store) throw new Error('The sign-in token can only be kept on a secure page (https or localhost)');
    await store.save(token);
  },
  async remove() {
    globalThis.localStorage.removeItem(ENTRY);
  },
} satisfies SecureTokenApi;
