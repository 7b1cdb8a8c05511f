import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { Profile } from '@/App/model/Profile';

import { errorText } from './errorText';

/**
 * Downloads, updates and stores the user's profile, reporting each exchange on its channel. The
 * channels keep no history: a listener sees only what is sent after it subscribed.
 */
export class UsersBloc {
  readonly fetchChannel = new Subject<ApiResponse<Profile>>();
  readonly updateChannel = new Subject<ApiResponse<Profile>>();

  constructor(private readonly repository: UsersRepository = new UsersRepository()) {}

  /**
   * Replaces the stored profile with the server's. A name typed during an earlier, interrupted setup
   * is kept: when the server's record has none but the local copy has one, the local name and
   * birthday are sent to the server first.
   */
  async getUserProfile(): Promise<Profile> {
    this.fetchChannel.next(ApiResponse.loading('Fetching profile'));
    try {
      const local = UserDefaults.shared.getProfile();
      let profile = await this.repository.getMe();
      if (!profile.name && local.name) profile = await this.updateProfile(local);
      await UserDefaults.shared.setProfileData(profile);
      this.fetchChannel.next(ApiResponse.completed(profile));
      return profile;
    } catch (error) {
      this.fetchChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  /** Sends the profile's name and birthday and stores the record the server returns. */
  async updateProfile(profile: Profile): Promise<Profile> {
    this.updateChannel.next(ApiResponse.loading('Updating profile'));
    try {
      const updated = await this.repository.update(profile.birthday, profile.name);
      this.updateChannel.next(ApiResponse.completed(updated));
      await UserDefaults.shared.setProfileData(updated);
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
