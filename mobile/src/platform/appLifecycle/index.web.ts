import type { AppLifecycleApi } from './types';

function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const onChange = () => {
    if (globalThis.document.visibilityState === state) listener();
  };
  globalThis.document.addEventListener('visibilitychange', onChange);
  return () => globalThis.document.removeEventListener('visibilitychange', onChange);
}

// In the browser the page counts as in the foreground while its tab is visible.
export const appLifecycle = {
  onForeground(listener) {
    return onVisibility('visible', listener);
  },
  onBackground(listener) {
    return onVisibility('hidden', listener);
  },
} satisfies AppLifecycleApi;
