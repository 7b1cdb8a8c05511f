import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { Clock } from '../Clock';
import type { Database, UsersTable } from '../db/Database';

export type UserRow = Selectable<UsersTable>;

export class UserRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  findById(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** The user with this phone, created on her first sign-in. */
  async findOrCreateByPhone(phone: string): Promise<UserRow> {
    const existing = await this.db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
    if (existing) return existing;
    const row: UserRow = {
      id: randomUUID(),
      phone,
      name: null,
      birthday: null,
      fcm_token: null,
      fcm_language: null,
      os: null,
      created_at: this.clock.now().toISOString(),
    };
    await this.db.insertInto('users').values(row).execute();
    return row;
  }

  async updateProfile(id: string, change: { name?: string; birthday?: string }): Promise<void> {
    if (change.name === undefined && change.birthday === undefined) return;
    await this.db.updateTable('users').set(change).where('id', '=', id).execute();
  }

  /** Records the device members that were sent (push token, the language the app shows, operating system). */
  async setDevice(id: string, device: { fcmToken?: string; fcmLanguage?: string; os?: string }): Promise<void> {
    const change = {
      ...(device.fcmToken === undefined ? {} : { fcm_token: device.fcmToken }),
      ...(device.fcmLanguage === undefined ? {} : { fcm_language: device.fcmLanguage }),
      ...(device.os === undefined ? {} : { os: device.os }),
    };
    if (Object.keys(change).length === 0) return;
    await this.db.updateTable('users').set(change).where('id', '=', id).execute();
  }

  /** Takes the push token off the account, if it is still the account's token. */
  async removePushToken(id: string, fcmToken: string): Promise<void> {
    await this.db.updateTable('users').set({ fcm_token: null, fcm_language: null }).where('id', '=', id).where('fcm_token', '=', fcmToken).execute();
  }
}
