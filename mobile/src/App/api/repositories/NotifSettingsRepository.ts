import { NotifConfigEndpoints } from '@/App/api/endpoints/NotifConfigEndpoints';
import { UserDefaults } from '@/App/data/UserDefaults';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { NotifSetting } from '@/App/model/NotifSetting';

import { BaseRepository } from './BaseRepository';

/** The user's reminder settings as the server keeps them. */
export class NotifSettingsRepository extends BaseRepository {
  private readonly endpoints = new NotifConfigEndpoints();

  /** The server's list, in its order. */
  async getNotifSettings(): Promise<NotifSetting[]> {
    return this.settings(this.data(await this.api.get(this.endpoints.mine)));
  }

  /** Changes one setting; the answer is her whole list after the change. */
  async updateNotifSetting(setting: NotifSetting): Promise<NotifSetting[]> {
    return this.settings(this.data(await this.api.patch(this.endpoints.one, setting.toJson())));
  }

  /** Uploads several settings at once and stores the whole list the server answers with. */
  async updateBunchNotifSettings(settings: readonly NotifSetting[]): Promise<NotifSetting[]> {
    const body = settings.map((setting) => setting.toJson());
    const list = this.settings(this.data(await this.api.patch(this.endpoints.bunch, body)));
    await UserDefaults.shared.setNotificationSettings(list);
    return list;
  }

  private settings(data: unknown): NotifSetting[] {
    if (!Array.isArray(data)) throw new JsonFormatError('The reminder settings the server answered with are not a list');
    return data.map((item, index) => NotifSetting.fromJson(item, `notif-settings[${index}]`));
  }
}
