import type { SystemBackApi } from './types';

// A browser has no back button of the app's own: its back button stays with the browser's history.
export const systemBack = {
  listen() {
    return () => undefined;
  },
} satisfies SystemBackApi;
