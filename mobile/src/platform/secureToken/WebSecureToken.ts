import type { SecureTokenApi } from './types';

/** Where the encryption key lives; the browser variant keeps it in IndexedDB. */
export interface CryptoKeyStore {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
}

/** The part of the browser's Storage interface the sealed token needs. */
export type SealedTextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebSecureTokenParts {
  subtle: SubtleCrypto;
  /** Fills a buffer with random bytes (the nonce of each encryption). */
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  keyStore: CryptoKeyStore;
  storage: SealedTextStorage;
  /** The storage entry that holds the sealed token. */
  entry: string;
}

interface SealedToken {
  iv: string;
  ciphertext: string;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let index = 0; index < raw.length; index++) bytes[index] = raw.charCodeAt(index);
  return bytes;
}

function readSealed(text: string): SealedToken | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { iv, ciphertext } = value as Record<string, unknown>;
    return typeof iv === 'string' && typeof ciphertext === 'string' ? { iv, ciphertext } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The token sealed with AES-GCM. The key is generated once as non-extractable, so page scripts can use it
 * but can never read its bytes; the storage entry holds only the nonce and the ciphertext.
 */
export function createWebSecureToken(parts: WebSecureTokenParts): SecureTokenApi {
  const { subtle, keyStore, storage, entry } = parts;

  async function existingKey(): Promise<CryptoKey | undefined> {
    return keyStore.get();
  }

  async function keyForWriting(): Promise<CryptoKey> {
    const existing = await keyStore.get();
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await keyStore.put(key);
    return key;
  }

  return {
    async load() {
      const text = storage.getItem(entry);
      if (text === null) return undefined;
      const sealed = readSealed(text);
      const key = await existingKey();
      if (!sealed || !key) {
        // A token that cannot be opened any more (key store wiped, entry damaged) is as good as none.
        storage.removeItem(entry);
        return undefined;
      }
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv) },
          key,
          fromBase64(sealed.ciphertext),
        );
        return new TextDecoder().decode(plain);
      } catch {
        storage.removeItem(entry);
        return undefined;
      }
    },
    async save(token) {
      const key = await keyForWriting();
      const iv = parts.randomBytes(IV_BYTES);
      const cipher = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      const sealed: SealedToken = { iv: toBase64(iv), ciphertext: toBase64(new Uint8Array(cipher)) };
      storage.setItem(entry, JSON.stringify(sealed));
    },
    async remove() {
      storage.removeItem(entry);
    },
  };
}
