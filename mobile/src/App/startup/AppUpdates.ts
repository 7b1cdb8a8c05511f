import { useEffect, useState } from 'react';

import { serviceWorker } from '@/platform/serviceWorker';
import type { ServiceWorkerApi } from '@/platform/serviceWorker/types';

let worker: ServiceWorkerApi = serviceWorker;

/**
 * New versions of the browser build: its service worker is started once the first screen is shown (so
 * the start carries none of it), fetches a new version in the background, and she reloads into it when
 * she chooses. The Android app is updated by the store and never has one waiting.
 */
export const AppUpdates = {
  /** Tests hand in a double. */
  use(next: ServiceWorkerApi | undefined): void {
    worker = next ?? serviceWorker;
  },
  start(): void {
    worker.start();
  },
  /** The new version takes over: the page reloads with it. */
  apply(): Promise<void> {
    return worker.applyUpdate();
  },
};

/** Whether a new version waits for a reload, kept current while the calling component is mounted. */
export function useUpdateReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => worker.onUpdateReady(() => setReady(true)), []);
  return ready;
}
