import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import type { MemberClock } from '../domain/memberMerge';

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

/** A setting as stored: its value and the stamp of its last change. */
export type StoredNotifSetting = NotifSettingValue & {
  version: number;
  changedAt: string | null;
};

/** A setting to write, with the moment its change counts from. */
export type NotifSettingChange = NotifSettingValue & {
  changedAt: Date;
};

/**
 * Her reminder settings, one row per setting. Each setting is a member of one record whose version is
 * the highest of the rows'; a write raises it by one for every setting it changes.
 */
export class NotifSettingRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  async list(userId: string): Promise<StoredNotifSetting[]> {
    const rows = await this.db
      .selectFrom('notif_settings')
      .select(['notification_key', 'enabled', 'version', 'changed_at'])
      .where('user_id', '=', userId)
      .execute();
    return rows.map((row) => ({ ...settingOf(row.notification_key, row.enabled), version: row.version, changedAt: row.changed_at }));
  }

  /** The member clock of her settings. */
  static clockOf(settings: readonly StoredNotifSetting[]): MemberClock {
    return Object.fromEntries(
      settings.map((setting) => [setting.notificationKey, { version: setting.version, changedAt: setting.changedAt ?? new Date(0).toISOString() }]),
    );
  }

  /** Her settings' version: the highest of the rows' (0 before any). */
  static versionOf(settings: readonly StoredNotifSetting[]): number {
    return settings.reduce((highest, setting) => Math.max(highest, setting.version), 0);
  }

  /** Stores each changed setting at `version`, replacing an earlier value of the same key. */
  async save(userId: string, changes: readonly NotifSettingChange[], version: number): Promise<void> {
    if (changes.length === 0) return;
    const updatedAt = this.clock.now().toISOString();
    const latest = new Map(changes.map((change) => [change.notificationKey, change]));
    await this.db
      .insertInto('notif_settings')
      .values(
        [...latest.values()].map((change) => ({
          user_id: userId,
          notification_key: change.notificationKey,
          enabled: storedValue(change),
          updated_at: updatedAt,
          version,
          changed_at: change.changedAt.toISOString(),
        })),
      )
      .onConflict((oc) =>
        oc.columns(['user_id', 'notification_key']).doUpdateSet((eb) => ({
          enabled: eb.ref('excluded.enabled'),
          updated_at: eb.ref('excluded.updated_at'),
          version: eb.ref('excluded.version'),
          changed_at: eb.ref('excluded.changed_at'),
        })),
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
