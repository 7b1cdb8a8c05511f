import type { ArrowKeysApi } from './types';

// A phone has no arrow keys: its pages step by swipes and buttons.
export const arrowKeys: ArrowKeysApi = {
  listen() {
    return () => undefined;
  },
};
