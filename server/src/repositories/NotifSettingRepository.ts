import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';

export interface NotifSettingValue {
  notificationKey: string;
  enabled: boolean;
  /** Her lead time in days (0–3, 0 when off): given with, and only with, "period_coming". */
  days?: number;
}

/** The one setting that carries a number: the days before her predicted period that it reminds her. */
export const LEAD_DAYS_KEY = 'period_coming';
/** Her lead time while she has not chosen one. */
export const DEFAULT_LEAD_DAYS = 2;

export class NotifSettingRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  async list(userId: string): Promise<NotifSettingValue[]> {
    const rows = await this.db
      .selectFrom('notif_settings')
      .select(['notification_key', 'enabled'])
      .where('user_id', '=', userId)
      .execute();
    return rows.map((row) => settingOf(row.notification_key, row.enabled));
  }

  /** Stores each setting, replacing an earlier value of the same key. */
  async save(userId: string, settings: readonly NotifSettingValue[]): Promise<void> {
    if (settings.length === 0) return;
    const updatedAt = this.clock.now().toISOString();
    const latest = new Map(settings.map((setting) => [setting.notificationKey, storedValue(setting)]));
    await this.db
      .insertInto('notif_settings')
      .values([...latest].map(([key, enabled]) => ({ user_id: userId, notification_key: key, enabled, updated_at: updatedAt })))
      .onConflict((oc) =>
        oc.columns(['user_id', 'notification_key']).doUpdateSet((eb) => ({ enabled: eb.ref('excluded.enabled'), updated_at: eb.ref('excluded.updated_at') })),
      )
      .execute();
  }
}

/**
 * The stored value of a setting (the `enabled` column): 0 off, 1 on; for "period_coming" her lead time in
 * days, 0 being off, so one number says both whether and when (no column of its own is needed).
 */
export const storedValue = (setting: NotifSettingValue): number => {
  if (setting.notificationKey !== LEAD_DAYS_KEY) return setting.enabled ? 1 : 0;
  return setting.enabled ? Math.max(1, setting.days ?? DEFAULT_LEAD_DAYS) : 0;
};

/** A setting as the app reads it from its stored value. */
export const settingOf = (notificationKey: string, value: number): NotifSettingValue =>
  notificationKey === LEAD_DAYS_KEY ? { notificationKey, enabled: value > 0, days: value } : { notificationKey, enabled: value > 0 };
