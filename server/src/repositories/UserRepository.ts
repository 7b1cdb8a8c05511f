import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { Clock } from '../Clock';
import type { Database, UsersTable } from '../db/Database';
import { ReusableQuery } from '../db/ReusableQuery';
import { inTransaction, lockInTransaction } from '../db/transactions';
import type { MemberClock } from '../domain/memberMerge';
import type { PartnerRow } from './PartnerRepository';

export type UserRow = Selectable<UsersTable>;

const userWithPartner = new ReusableQuery((db, argument) =>
  db
    .selectFrom('users as u')
    .leftJoin('partners as p', (join) => join.onRef('p.user_id', '=', 'u.id').on('p.deleted_at', 'is', null))
    .select([
      'u.id',
      'u.phone',
      'u.name',
      'u.birthday',
      'u.fcm_token',
      'u.fcm_language',
      'u.os',
      'u.created_at',
      'u.profile_version',
      'u.profile_clock',
      'p.id as partner_id',
      'p.name as partner_name',
      'p.phone as partner_phone',
      'p.created_at as partner_created_at',
    ])
    .where('u.id', '=', argument(0)),
);

/**
 * Takes a row lock on her user row (PostgreSQL; SQLite runs one transaction at a time anyway). False when
 * the user is gone.
 */
export const lockUser = async (trx: Kysely<Database>, userId: string): Promise<boolean> => {
  const result = await trx
    .updateTable('users')
    .set((eb) => ({ phone: eb.ref('phone') }))
    .where('id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
};

export class UserRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /** Locks her row until the enclosing transaction ends, so her writes follow one another; false when she is gone. */
  lock(id: string): Promise<boolean> {
    return lockUser(this.db, id);
  }

  findById(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** The user with her current partner, read in one statement. */
  async withPartner(id: string): Promise<{ user: UserRow; partner: PartnerRow | undefined } | undefined> {
    const row = await userWithPartner.first(this.db, [id]);
    if (row === undefined) return undefined;
    const { partner_id: partnerId, partner_name: partnerName, partner_phone: partnerPhone, partner_created_at: partnerCreatedAt, ...user } = row;
    const partner =
      partnerId === null || partnerPhone === null || partnerCreatedAt === null
        ? undefined
        : { id: partnerId, user_id: id, name: partnerName, phone: partnerPhone, created_at: partnerCreatedAt, deleted_at: null };
    return { user, partner };
  }

  /** The user with this phone, created on her first sign-in (once, also when two sign-ins race). */
  async findOrCreateByPhone(phone: string): Promise<UserRow> {
    // For a known phone the insert does nothing and the fresh UUID is discarded, so the user keeps
    // her id.
    await this.db
      .insertInto('users')
      .values({ id: randomUUID(), phone, name: null, birthday: null, fcm_token: null, fcm_language: null, os: null, created_at: this.clock.now().toISOString() })
      .onConflict((oc) => oc.column('phone').doNothing())
      .execute();
    // Read back by phone, since an insert skipped on conflict would return no row.
    const row = await this.db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
    if (row === undefined) throw new Error('user vanished right after she was stored');
    return row;
  }

  /** Writes the changed members of her profile with the version and member clock it now has. */
  async updateProfile(id: string, change: { name?: string; birthday?: string }, version: number, clock: MemberClock): Promise<void> {
    if (change.name === undefined && change.birthday === undefined) return;
    await this.db
      .updateTable('users')
      .set({ ...change, profile_version: version, profile_clock: JSON.stringify(clock) })
      .where('id', '=', id)
      .execute();
  }

  /**
   * Records the device members that were sent (push token, the language the app shows, operating system).
   * A push token belongs to one account: it is taken off any other account first, so that the next
   * person signing in on a phone never receives the messages meant for the one before.
   */
  async setDevice(id: string, device: { fcmToken?: string; fcmLanguage?: string; os?: string }): Promise<void> {
    const { fcmToken } = device;
    if (fcmToken !== undefined) {
      await inTransaction(this.db, async (trx) => {
        await lockInTransaction(trx, `push-token:${fcmToken}`);
        await trx.updateTable('users').set({ fcm_token: null, fcm_language: null }).where('fcm_token', '=', fcmToken).where('id', '<>', id).execute();
        await new UserRepository(trx, this.clock).writeDevice(id, device);
      });
      return;
    }
    await this.writeDevice(id, device);
  }

  private async writeDevice(id: string, device: { fcmToken?: string; fcmLanguage?: string; os?: string }): Promise<void> {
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
    // Matching the token as well makes a late removal harmless: once a newer token is stored, no
    // row matches.
    await this.db.updateTable('users').set({ fcm_token: null, fcm_language: null }).where('id', '=', id).where('fcm_token', '=', fcmToken).execute();
  }
}
