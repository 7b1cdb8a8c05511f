export type Unsubscribe = () => void;

/**
 * The browser build's service worker: it keeps the app's files for starts without a connection and
 * fetches a new version in the background, which waits until she chooses to reload.
 */
export interface ServiceWorkerApi {
  /** Registers the worker and starts looking for new versions; the Android app has none. */
  start(): void;
  /** Calls `listener` once a new version has been fetched and waits (also for one waiting at start). */
  onUpdateReady(listener: () => void): Unsubscribe;
  /** Lets the waiting version take over and reloads the page with it. */
  applyUpdate(): Promise<void>;
}
