import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleApi } from './types';

function onChange(isTheChange: (last: AppStateStatus, next: AppStateStatus) => boolean, listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (isTheChange(last, next)) listener();
    last = next;
  });
  return () => subscription.remove();
}

export const appLifecycle = {
  onForeground(listener) {
    return onChange((last, next) => next === 'active' && last !== 'active', listener);
  },
  onBackground(listener) {
    return onChange((last, next) => next === 'background' && last !== 'background', listener);
  },
} satisfies AppLifecycleApi;
