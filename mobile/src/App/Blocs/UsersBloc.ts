import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import type { Profile } from '@/App/model/Profile';
import { Outbox } from '@/App/sync/Outbox';
import { profileChangeBody } from '@/App/sync/ProfileDelivery';

import { errorText } from './errorText';

/**
 * Downloads, updates and stores the user's profile, reporting each exchange on its channel. The
 * channels keep no history: a listener sees only what is sent after it subscribed.
 */
export class UsersBloc {
  readonly fetchChannel = new Subject<ApiResponse<Profile>>();
  readonly updateChannel = new Subject<ApiResponse<Profile>>();

  constructor(
    private readonly repository: UsersRepository = new UsersRepository(),
    private readonly outbox: Outbox = Outbox.shared,
  ) {}

  /**
   * Replaces the stored profile with the server's. A name typed during an earlier, interrupted setup
   * is kept: when the server's record has none but the local copy has one, the local name and
   * birthday are sent to the server first. A name or birthday changed on the phone and not yet sent is
   * newer than the download: those two stay as they are here.
   */
  async getUserProfile(): Promise<Profile> {
    this.fetchChannel.next(ApiResponse.loading('Fetching profile'));
    try {
      const local = UserDefaults.shared.getProfile();
      const sequence = this.outbox.newestSequence('profile');
      let profile = await this.repository.getMe();
      if (this.outbox.pending('profile') !== undefined || this.outbox.newestSequence('profile') !== sequence) {
        const mine = UserDefaults.shared.getProfile();
        profile.name = mine.name;
        profile.birthday = mine.birthday;
      } else if (!profile.name && local.name) {
        profile = await this.updateProfile(local);
      }
      await UserDefaults.shared.setProfileData(profile);
      this.fetchChannel.next(ApiResponse.completed(profile));
      return profile;
    } catch (error) {
      this.fetchChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  /**
   * Sends the profile's name and birthday, in turn with the changes the outbox holds, and stores the
   * record the server returns (unless a newer local change exists). Every failure reads as
   * "error.user_update_fail".
   */
  async updateProfile(profile: Profile): Promise<Profile> {
    this.updateChannel.next(ApiResponse.loading('Updating profile'));
    try {
      const updated = await this.outbox
        .sendAwaited('profile', profileChangeBody(profile))
        .catch(() => Promise.reject(new AppException(Localization.t('error.user_update_fail'))));
      this.updateChannel.next(ApiResponse.completed(updated));
      return updated;
    } catch (error) {
      this.updateChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  /** Registers a new push token with the server (nothing is sent while no one is signed in). */
  async updateFcmToken(token: string): Promise<void> {
    await this.repository.updateFcmToken(token);
  }

  /** Takes the device's push token off the account that has just signed out. */
  async removeFcmToken(token: string, apiToken: string): Promise<void> {
    await this.repository.removeFcmToken(token, apiToken);
  }
}
