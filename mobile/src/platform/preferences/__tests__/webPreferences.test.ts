import { createWebPreferences, type TextStorage } from '../webPreferences';

function storageOf(initial: Record<string, string>): TextStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (name) => entries.get(name) ?? null,
    setItem: (name, value) => void entries.set(name, value),
    removeItem: (name) => void entries.delete(name),
  };
}

describe('browser preferences', () => {
  it('load, write and remove only the prefixed entries of the page', async () => {
    const storage = storageOf({ 'tavimora.language_key': 'en', 'other-app': 'x' });
    const preferences = createWebPreferences(storage, 'tavimora.');

    expect(await preferences.loadAll()).toEqual({ language_key: 'en' });
    await preferences.setItems({ first_time_key: 'false', otp_key: '1' });
    await preferences.removeItems(['otp_key', 'language_key']);
    await expect(preferences.getItem('first_time_key')).resolves.toBe('false');
    expect(Object.fromEntries(storage.entries)).toEqual({ 'other-app': 'x', 'tavimora.first_time_key': 'false' });
  });
});
