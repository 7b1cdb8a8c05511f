import type { Workbox } from 'workbox-window';

import type { ServiceWorkerApi } from './types';

// How often an open app asks whether a new version is out, besides each time it comes back into view.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let workbox: Promise<Workbox | undefined> | undefined;
let waiting = false;

function announce(): void {
  waiting = true;
  for (const listener of listeners) listener();
}

async function register(): Promise<Workbox | undefined> {
  // workbox-window is fetched only now, after the first screen: the start carries none of it.
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox('/sw.js', { scope: '/' });
  // Also fired for a version that was already waiting when the page opened.
  worker.addEventListener('waiting', announce);
  await worker.register();
  const check = () => void worker.update().catch(() => undefined);
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  return worker;
}

export const serviceWorker = {
  start() {
    if (workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // Without a worker (a development server has none) the app runs as a plain page.
    workbox = register().catch(() => undefined);
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  async applyUpdate() {
    const worker = await workbox;
    if (!worker) return;
    worker.addEventListener('controlling', () => window.location.reload());
    worker.messageSkipWaiting();
  },
} satisfies ServiceWorkerApi;
