import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';

export interface NotifSettingValue {
  notificationKey: string;
  enabled: boolean;
}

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
    return rows.map((row) => ({ notificationKey: row.notification_key, enabled: row.enabled === 1 }));
  }

  /** Stores each setting, replacing an earlier value of the same key. */
  async save(userId: string, settings: readonly NotifSettingValue[]): Promise<void> {
    if (settings.length === 0) return;
    const updatedAt = this.clock.now().toISOString();
    const latest = new Map(settings.map((setting) => [setting.notificationKey, setting.enabled]));
    await this.db
      .insertInto('notif_settings')
      .values([...latest].map(([key, enabled]) => ({ user_id: userId, notification_key: key, enabled: enabled ? 1 : 0, updated_at: updatedAt })))
      .onConflict((oc) =>
        oc.columns(['user_id', 'notification_key']).doUpdateSet((eb) => ({ enabled: eb.ref('excluded.enabled'), updated_at: eb.ref('excluded.updated_at') })),
      )
      .execute();
  }
}
