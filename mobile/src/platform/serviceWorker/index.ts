import type { ServiceWorkerApi } from './types';

// The Android app is installed and updated by the store: there is no service worker.
export const serviceWorker = {
  start() {},
  onUpdateReady() {
    return () => undefined;
  },
  async applyUpdate() {},
} satisfies ServiceWorkerApi;
