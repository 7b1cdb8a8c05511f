import * as SecureStore from 'expo-secure-store';

import type { SecureTokenApi } from './types';

// Android keeps the value encrypted with a key of the Android keystore that never leaves it.
const ENTRY = 'api_token_key';

export const secureToken = {
  async load() {
    const value = await SecureStore.getItemAsync(ENTRY);
    return value ?? undefined;
  },
  async save(token) {
    await SecureStore.setItemAsync(ENTRY, token);
  },
  async remove() {
    await SecureStore.deleteItemAsync(ENTRY);
  },
} satisfies SecureTokenApi;
