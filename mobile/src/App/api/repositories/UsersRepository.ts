import { DateTime } from 'luxon';

import { UsersEndpoints } from '@/App/api/endpoints/UsersEndpoints';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { Profile } from '@/App/model/Profile';

import { BaseRepository } from './BaseRepository';

/** The body of a profile update: only the members that are given, name first. */
interface ProfileUpdateBody {
  name?: string;
  birthday?: string;
}

/**
 * The birthday as the date and time it holds on this device, without a zone suffix: a birthday picked
 * in the setup is local midnight and must reach the server as that calendar day.
 */
function localDateTimeText(date: Date): string {
  return DateTime.fromJSDate(date).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The signed-in user's record on the server: the profile and the device's push token. */
export class UsersRepository extends BaseRepository {
  private readonly endpoints = new UsersEndpoints();

  /**
   * Downloads the profile. Storing it is the caller's: a name or birthday changed on the phone and not
   * yet sent must not be replaced by the server's older one.
   */
  async getMe(): Promise<Profile> {
    return Profile.fromJson(this.data(await this.api.get(this.endpoints.me)));
  }

  /** Sends the given name and birthday; the answer is the updated record (not stored here). */
  async update(birthday: Date | undefined, name: string | undefined): Promise<Profile> {
    try {
      return await this.sendUpdate(birthday, name);
    } catch {
      throw new AppException(Localization.t('error.user_update_fail'));
    }
  }

  /** The same update with the API client's own failures, whose status tells a refusal from an outage. */
  async sendUpdate(birthday: Date | undefined, name: string | undefined): Promise<Profile> {
    const body: ProfileUpdateBody = {};
    if (name !== undefined) body.name = name;
    if (birthday !== undefined) body.birthday = localDateTimeText(birthday);
    return Profile.fromJson(this.data(await this.api.patch(this.endpoints.update, body)));
  }

  /** Registers the device's push token; without a signed-in user nothing is sent and nothing returned. */
  async updateFcmToken(token: string): Promise<true | undefined> {
    if (UserDefaults.shared.getApiToken() === undefined) return undefined;
    try {
      await this.api.patch(this.endpoints.fcmToken, { fcmToken: token }, false);
      return true;
    } catch {
      throw new AppException(Localization.t('error.user_update_fail'));
    }
  }
}
