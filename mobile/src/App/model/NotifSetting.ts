import { NOTIFICATION_SETTING_KEYS, type NotificationSettingKey } from '@/App/enum/NotificationSettingKey';

import { JsonObject } from './JsonObject';

export interface NotifSettingJson {
  notificationKey: NotificationSettingKey;
  enabled: boolean;
}

/** One reminder setting: which reminder, and whether it is on. */
export class NotifSetting {
  constructor(
    public key: NotificationSettingKey,
    public enabled: boolean,
  ) {}

  static fromJson(value: unknown, what = 'NotifSetting'): NotifSetting {
    const json = JsonObject.from(value, what);
    const wire = json.optionalString('notificationKey');
    const key = NOTIFICATION_SETTING_KEYS.find((member) => member === wire);
    if (key === undefined) return json.fail('notificationKey', 'a known reminder setting');
    return new NotifSetting(key, json.requiredBoolean('enabled'));
  }

  toJson(): NotifSettingJson {
    return { notificationKey: this.key, enabled: this.enabled };
  }
}
