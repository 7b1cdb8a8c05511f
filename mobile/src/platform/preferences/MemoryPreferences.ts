import type { PreferencesApi } from './types';

/**
 * Preferences held in a map, for tests. Writes can be held back (`holdWrites`) to observe what callers
 * see while the platform store has not yet accepted a value.
 */
export class MemoryPreferences implements PreferencesApi {
  readonly entries = new Map<string, string>();
  private held: (() => void)[] | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** From now on writes wait until `releaseWrites` is called. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const release of held) release();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  async loadAll() {
    return this.snapshot();
  }
  async getItem(key: string) {
    return this.entries.get(key);
  }
  async setItem(key: string, value: string) {
    await this.write(() => this.entries.set(key, value));
  }
  async setItems(entries: Readonly<Record<string, string>>) {
    await this.write(() => {
      for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
    });
  }
  async removeItem(key: string) {
    await this.write(() => this.entries.delete(key));
  }
  async removeItems(keys: readonly string[]) {
    await this.write(() => {
      for (const key of keys) this.entries.delete(key);
    });
  }

  private write(apply: () => void): Promise<void> {
    const held = this.held;
    if (!held) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      held.push(() => {
        apply();
        resolve();
      });
    });
  }
}
