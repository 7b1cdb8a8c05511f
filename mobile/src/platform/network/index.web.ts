import type { NetworkApi } from './types';

export const network = {
  onReconnect(listener) {
    const onOnline = () => listener();
    globalThis.addEventListener('online', onOnline);
    return () => globalThis.removeEventListener('online', onOnline);
  },
} satisfies NetworkApi;
