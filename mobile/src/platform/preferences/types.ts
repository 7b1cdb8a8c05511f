/**
 * The app's private key-value store. Values are texts; the typed layer above (UserDefaults) encodes
 * numbers, booleans and JSON. Each entry is stored under its own name.
 */
export interface PreferencesApi {
  /** Every stored entry, read once at start so that later reads need no waiting. */
  loadAll(): Promise<Record<string, string>>;
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes several entries in one go (one round trip to the platform store). */
  setItems(entries: Readonly<Record<string, string>>): Promise<void>;
  removeItem(key: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
}
