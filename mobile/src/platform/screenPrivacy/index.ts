import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenPrivacyApi } from './types';

// Android pictures a secure window as blank in the task switcher; the same flag keeps it out of
// screenshots and screen recordings.
const KEY = 'app-lock';

export const screenPrivacy = {
  async coverOutsideApp(on) {
    if (on) await ScreenCapture.preventScreenCaptureAsync(KEY);
    else await ScreenCapture.allowScreenCaptureAsync(KEY);
  },
} satisfies ScreenPrivacyApi;
