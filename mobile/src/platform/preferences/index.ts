import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesApi } from './types';

export const preferences = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) entries[key] = value;
    }
    return entries;
  },
  async getItem(key) {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async setItems(entries) {
    await AsyncStorage.multiSet(Object.entries(entries));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
  async removeItems(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
} satisfies PreferencesApi;
