import { UsersEndpoints } from '@/App/api/endpoints/UsersEndpoints';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { JsonObject } from '@/App/model/JsonObject';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import type { MemberChanges } from '@/App/sync/MemberChanges';
import { formatLocalDateTime } from '@/App/utilities/formatLocalDateTime';

import { BaseRepository } from './BaseRepository';

/** The body of a profile update: only the members that are given, name first. */
interface ProfileUpdateBody {
  name?: string;
  birthday?: string;
}

/** The server's profile with its version (raised by every write that changed her name or birthday). */
export interface VersionedProfile {
  readonly profile: Profile;
  readonly version: number;
}

function versioned(data: unknown): VersionedProfile {
  return { profile: Profile.fromJson(data), version: JsonObject.from(data, 'Profile').optionalInteger('version') ?? 0 };
}

function profileUpdateBody(birthday: Date | undefined, name: string | undefined): ProfileUpdateBody {
  const body: ProfileUpdateBody = {};
  if (name !== undefined) body.name = name;
  // A birthday picked in the setup is local midnight and must reach the server as that calendar day.
  if (birthday !== undefined) body.birthday = formatLocalDateTime(birthday);
  return body;
}

/** The signed-in user's record on the server: the profile and the device's push token. */
export class UsersRepository extends BaseRepository {
  private readonly endpoints = new UsersEndpoints();

  /**
   * Downloads the profile. Storing it is the caller's: a name or birthday changed on the phone and not
   * yet sent must not be replaced by the server's older one.
   */
  async getMe(): Promise<Profile> {
    return (await this.getVersionedMe()).profile;
  }

  /** The profile with its version. */
  async getVersionedMe(): Promise<VersionedProfile> {
    return versioned(this.data(await this.api.get(this.endpoints.me)));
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
    return (await this.patchProfile(profileUpdateBody(birthday, name))).profile;
  }

  /** Name and birthday as they stand, from a change recorded before member changes existed. */
  sendWhole(birthday: Date | undefined, name: string | undefined): Promise<VersionedProfile> {
    return this.patchProfile(profileUpdateBody(birthday, name));
  }

  /**
   * Sends the members of her profile she changed (name, birthday as an instant), with when and on which
   * version, and when it is sent; the answer is the merged profile. A member she never gave is not sent.
   */
  async sendChanges(change: MemberChanges): Promise<VersionedProfile> {
    const json = JsonObject.from(change.changes, 'ProfileChange');
    const body = profileUpdateBody(json.optionalInstant('birthday'), json.optionalString('name'));
    const changedAt = Object.fromEntries(Object.entries(change.changedAt).filter(([member]) => member in body));
    return this.patchProfile({ ...body, baseVersion: change.baseVersion, changedAt, sentAt: Clock.now().toISOString() });
  }

  private async patchProfile(body: object): Promise<VersionedProfile> {
    return versioned(this.data(await this.api.patch(this.endpoints.update, body)));
  }

  /** Everything the server keeps about her, as the JSON object of its export. */
  async exportData(): Promise<Readonly<Record<string, unknown>>> {
    const data = this.data(await this.api.get(this.endpoints.export));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new JsonFormatError('The server answered the data export without an object');
    }
    return data as Readonly<Record<string, unknown>>;
  }

  /** Deletes her account on the server with everything of hers; the stored token stops working. */
  async deleteAccount(): Promise<void> {
    const data = this.data(await this.api.delete(this.endpoints.me));
    if (data !== true) throw new JsonFormatError(`The server answered the account deletion with ${JSON.stringify(data)}`);
  }

  /** Registers the device's push token; without a signed-in user nothing is sent and nothing returned. */
  async updatePushToken(token: string): Promise<true | undefined> {
    if (UserDefaults.shared.getApiToken() === undefined) return undefined;
    try {
      await this.api.patch(this.endpoints.pushToken, { fcmToken: token }, false);
      return true;
    } catch {
      throw new AppException(Localization.t('error.user_update_fail'));
    }
  }

  /**
   * Takes the device's push token off the account that has just signed out, with that account's API
   * token, so its messages no longer reach this device.
   */
  async removePushToken(token: string, apiToken: string): Promise<void> {
    await this.api.delete(this.endpoints.pushToken, { fcmToken: token }, { apiToken });
  }
}
