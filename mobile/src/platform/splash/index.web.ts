import type { SplashApi } from './types';

// The browser build's splash is painted by index.html itself, before any script runs, so there is
// nothing to keep: removing it fades the element out.
const SPLASH_ID = 'web-splash';
const FADE_MS = 150;

export const splash: SplashApi = {
  preserve: async () => undefined,
  remove: async () => {
    const element = document.getElementById(SPLASH_ID);
    if (!element) return;
    element.classList.add('leaving');
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    element.remove();
  },
};
