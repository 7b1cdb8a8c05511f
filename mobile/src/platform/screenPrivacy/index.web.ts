import type { ScreenPrivacyApi } from './types';

// A page cannot keep the browser from picturing its tab; the lock screen drawn when she leaves is the cover.
export const screenPrivacy = {
  async coverOutsideApp() {
    return undefined;
  },
} satisfies ScreenPrivacyApi;
