import { JsonObject } from '@/App/model/JsonObject';

import { REMINDER_SETTING_KEYS, ReminderSettingKey } from './ReminderSettingKey';

export interface ReminderSettingJson {
  notificationKey: ReminderSettingKey;
  enabled: boolean;
  /** Only with "period_coming": her lead time in days, 1–3 when on, 0 when off. */
  days?: number;
}

/** The most days ahead the period-coming nudge is offered. */
export const MAX_LEAD_DAYS = 3;
/** Her lead time of the period-coming nudge until she chooses one (the server answers the same). */
export const DEFAULT_LEAD_DAYS = 2;

/**
 * One reminder setting: which reminder, and whether it is on. The period-coming nudge also carries her
 * lead time in days ("days" on the wire, 0 exactly when it is off); every other setting has none.
 */
export class ReminderSetting {
  constructor(
    public key: ReminderSettingKey,
    public enabled: boolean,
    public days?: number,
  ) {}

  /** The period-coming setting for a lead time of `days` (0 switches it off). */
  static periodComing(days: number): ReminderSetting {
    if (!Number.isInteger(days) || days < 0 || days > MAX_LEAD_DAYS) throw new RangeError(`A lead time of 0 to ${MAX_LEAD_DAYS} days, not ${days}`);
    return new ReminderSetting(ReminderSettingKey.periodComing, days > 0, days);
  }

  static fromJson(value: unknown, what = 'ReminderSetting'): ReminderSetting {
    const json = JsonObject.from(value, what);
    const wire = json.optionalString('notificationKey');
    const key = REMINDER_SETTING_KEYS.find((member) => member === wire);
    if (key === undefined) return json.fail('notificationKey', 'a known reminder setting');
    const enabled = json.requiredBoolean('enabled');
    if (key !== ReminderSettingKey.periodComing) return new ReminderSetting(key, enabled);
    const days = json.optionalInteger('days') ?? (enabled ? DEFAULT_LEAD_DAYS : 0);
    if (days < 0 || days > MAX_LEAD_DAYS || (days === 0) === enabled) return json.fail('days', `0 when off, 1 to ${MAX_LEAD_DAYS} when on`);
    return new ReminderSetting(key, enabled, days);
  }

  /** Her lead time of a period-coming setting: 0 when off. */
  get leadDays(): number {
    return this.enabled ? (this.days ?? DEFAULT_LEAD_DAYS) : 0;
  }

  toJson(): ReminderSettingJson {
    if (this.key !== ReminderSettingKey.periodComing) return { notificationKey: this.key, enabled: this.enabled };
    return { notificationKey: this.key, enabled: this.enabled, days: this.leadDays };
  }
}
