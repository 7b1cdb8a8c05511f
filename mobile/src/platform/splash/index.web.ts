import type { SplashApi } from './types';

// The browser build's splash is painted by index.html itself, before any script runs, so there is
// nothing to keep; it goes at once, as soon as the first screen is there beneath it.
const SPLASH_ID = 'web-splash';

export const splash: SplashApi = {
  preserve: async () => undefined,
  remove: async () => {
    document.getElementById(SPLASH_ID)?.remove();
  },
};
