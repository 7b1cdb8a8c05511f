/**
 * The API token kept encrypted at rest, under a key that the platform's secure key storage holds.
 * Only one token exists at a time.
 */
export interface SecureTokenApi {
  /** The stored token, or undefined when none is stored or it can no longer be decrypted. */
  load(): Promise<string | undefined>;
  save(token: string): Promise<void>;
  remove(): Promise<void>;
}
