import type { AppLifecycleApi } from './types';

// In the browser the page counts as in the foreground while its tab is visible.
export const appLifecycle = {
  onForeground(listener) {
    const onChange = () => {
      if (globalThis.document.visibilityState === 'visible') listener();
    };
    globalThis.document.addEventListener('visibilitychange', onChange);
    return () => globalThis.document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycleApi;
