import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import type { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import { MemberChangesBodies } from '@/App/sync/MemberChanges';
import { Outbox } from '@/App/sync/Outbox';
import { profileChangeBody } from '@/App/sync/ProfileDelivery';

/**
 * Downloads, updates and stores the user's profile; callers await the results.
 */
export class UsersBloc {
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
    const local = UserDefaults.shared.getProfile();
    const sequence = this.outbox.newestSequence('profile');
    const server = await this.repository.getVersionedMe();
    let profile = server.profile;
    if (this.outbox.pending('profile') !== undefined || this.outbox.newestSequence('profile') !== sequence) {
      const mine = UserDefaults.shared.getProfile();
      profile.name = mine.name;
      profile.birthday = mine.birthday;
    } else if (!profile.name && local.name) {
      profile = await this.updateProfile(local);
    }
    await Promise.all([UserDefaults.shared.setProfileData(profile), UserDefaults.shared.setSyncVersion('profile', Math.max(server.version, UserDefaults.shared.getSyncVersion('profile')))]);
    return profile;
  }

  /**
   * Sends the profile's name and birthday (the one she changed, or both when neither differs from the
   * stored copy), in turn with the changes the outbox holds, and stores the record the server returns
   * (unless a newer local change exists). Every failure reads as "error.user_update_fail".
   */
  async updateProfile(profile: Profile): Promise<Profile> {
    const store = UserDefaults.shared;
    const now = Clock.now();
    const version = store.getSyncVersion('profile');
    const members = profileChangeBody(profile);
    const change =
      MemberChangesBodies.between(profileChangeBody(store.getProfile()), members, now, version) ?? MemberChangesBodies.of(members, Object.keys(members), now, version);
    const waiting = this.outbox.pendingChanges('profile');
    const updated = await this.outbox
      .sendAwaited('profile', waiting ? MemberChangesBodies.merge(waiting, change) : change)
      .catch(() => Promise.reject(new AppException(Localization.t('error.user_update_fail'))));
    return updated.profile;
  }

  /** Registers a new push token with the server (nothing is sent while no one is signed in). */
  async updatePushToken(token: string): Promise<void> {
    await this.repository.updatePushToken(token);
  }

  /** Takes the device's push token off the account that has just signed out. */
  async removePushToken(token: string, apiToken: string): Promise<void> {
    await this.repository.removePushToken(token, apiToken);
  }
}
