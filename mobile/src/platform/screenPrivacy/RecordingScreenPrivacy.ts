import type { ScreenPrivacyApi } from './types';

/** Remembers whether the app asked to be covered outside it. */
export class RecordingScreenPrivacy implements ScreenPrivacyApi {
  covered = false;

  async coverOutsideApp(on: boolean): Promise<void> {
    this.covered = on;
  }
}
