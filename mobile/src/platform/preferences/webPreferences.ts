import type { PreferencesApi } from './types';

/** The part of the browser's Storage interface the preferences need (a seam for tests). */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Preferences kept in a browser text store. Every entry's name carries the prefix, so the app's entries
 * never mix with other scripts of the same origin and loading all entries reads only the app's own.
 */
export function createWebPreferences(storage: TextStorage, prefix: string): PreferencesApi {
  return {
    async loadAll() {
      const entries: Record<string, string> = {};
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (name === null || !name.startsWith(prefix)) continue;
        const value = storage.getItem(name);
        if (value !== null) entries[name.slice(prefix.length)] = value;
      }
      return entries;
    },
    async getItem(key) {
      return storage.getItem(prefix + key) ?? undefined;
    },
    async setItem(key, value) {
      storage.setItem(prefix + key, value);
    },
    async setItems(entries) {
      for (const [key, value] of Object.entries(entries)) storage.setItem(prefix + key, value);
    },
    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
    async removeItems(keys) {
      for (const key of keys) storage.removeItem(prefix + key);
    },
  };
}
