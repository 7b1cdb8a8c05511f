/*
 * Holds the token in a plain field, so load returns whatever the constructor, save or remove last
 * left there.
 */
import type { SecureTokenApi } from './types';

/** The token held in memory, for tests. */
export class MemorySecureToken implements SecureTokenApi {
  token: string | undefined;

  constructor(token?: string) {
    this.token = token;
  }

  async load() {
    return this.token;
  }
  async save(token: string) {
    this.token = token;
  }
  async remove() {
    this.token = undefined;
  }
}
