import { createIndexedDbKeyStore } from './IndexedDbKeyStore';
import type { SecureTokenApi } from './types';
import { createWebSecureToken } from './WebSecureToken';

export const secureToken = createWebSecureToken({
  subtle: globalThis.crypto.subtle,
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  keyStore: createIndexedDbKeyStore(globalThis.indexedDB),
  storage: globalThis.localStorage,
  entry: 'tavimora.api_token_key',
}) satisfies SecureTokenApi;
