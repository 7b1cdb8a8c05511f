import { setStringAsync } from 'expo-clipboard';

import type { ClipboardApi } from './types';

// expo-clipboard writes the system clipboard on Android and goes through navigator.clipboard in the browser.
export const clipboard = {
  async copyText(text: string): Promise<void> {
    await setStringAsync(text);
  },
} satisfies ClipboardApi;
