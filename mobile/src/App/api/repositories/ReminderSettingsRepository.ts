import { ReminderSettingsEndpoints } from '@/App/api/endpoints/ReminderSettingsEndpoints';
import { UserDefaults } from '@/App/data/UserDefaults';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { JsonObject } from '@/App/model/JsonObject';
import { ReminderSetting } from '@/App/reminders/ReminderSetting';
import { Clock } from '@/App/utilities/Clock';

import { BaseRepository } from './BaseRepository';

/**
 * The user's reminder settings as the server keeps them. Each setting comes with the version of her
 * settings that last changed it; the highest is the version of the list (`lastVersion`, of the last
 * answer). A change names the version the phone's copy was based on and when she made it.
 */
export class ReminderSettingsRepository extends BaseRepository {
  private readonly endpoints = new ReminderSettingsEndpoints();

  /** The version of the list of the last answer (0 from a server without versions). */
  lastVersion = 0;

  /** The server's list, in its order. */
  async getReminderSettings(): Promise<ReminderSetting[]> {
    return this.settings(this.data(await this.api.get(this.endpoints.mine)));
  }

  /** Changes one setting; the answer is her whole list after the change. */
  async updateReminderSetting(setting: ReminderSetting): Promise<ReminderSetting[]> {
    const now = Clock.now().toISOString();
    const body = { ...setting.toJson(), baseVersion: UserDefaults.shared.getSyncVersion('notificationSettings'), changedAt: now, sentAt: now };
    return this.settings(this.data(await this.api.patch(this.endpoints.one, body)));
  }

  /**
   * Uploads several settings at once and stores the whole list the server answers with. When she changed
   * them is not known: the server takes each only if nobody changed it since the phone's version.
   */
  async updateReminderSettings(settings: readonly ReminderSetting[]): Promise<ReminderSetting[]> {
    const baseVersion = UserDefaults.shared.getSyncVersion('notificationSettings');
    const body = settings.map((setting) => ({ ...setting.toJson(), baseVersion }));
    const list = this.settings(this.data(await this.api.patch(this.endpoints.bunch, body)));
    await UserDefaults.shared.setReminderSettings(list);
    return list;
  }

  private settings(data: unknown): ReminderSetting[] {
    if (!Array.isArray(data)) throw new JsonFormatError('The reminder settings the server answered with are not a list');
    const list = data.map((item, index) => ReminderSetting.fromJson(item, `notif-settings[${index}]`));
    this.lastVersion = data.reduce<number>((highest, item, index) => Math.max(highest, JsonObject.from(item, `notif-settings[${index}]`).optionalInteger('version') ?? 0), 0);
    return list;
  }
}
