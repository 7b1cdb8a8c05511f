import type { EscapeKeyApi } from './types';

// A phone has no Escape key: its back button closes what lies over a page through the navigator.
export const escapeKey: EscapeKeyApi = {
  listen() {
    return () => undefined;
  },
};
