import { createHash, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import type { PushOutcome } from './PushService';

export interface PushRecipient {
  userId: string;
  phone: string;
  token: string;
  /** The language her device registered with (Persian when unknown). */
  language: 'fa' | 'en';
  /** She chose discreet notifications: neutral words only. */
  discreet: boolean;
}

export type PushAudience = { to: 'all' } | { to: 'phone'; phone: string };

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** The accounts with a registered push token, and the record of what was sent to them. */
export class PushRecipients {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /** Every account of the audience that has a push token, in the language given (any, when none is). */
  async find(audience: PushAudience, language?: 'fa' | 'en'): Promise<PushRecipient[]> {
    let query = this.db
      .selectFrom('users')
      .leftJoin('notif_settings', (join) =>
        join.onRef('notif_settings.user_id', '=', 'users.id').on('notif_settings.notification_key', '=', 'discreet_mode').on('notif_settings.enabled', '=', 1),
      )
      .select(['users.id', 'users.phone', 'users.fcm_token', 'users.fcm_language', 'notif_settings.user_id as discreet_user'])
      .where('users.fcm_token', 'is not', null);
    if (audience.to === 'phone') query = query.where('users.phone', '=', audience.phone);
    if (language !== undefined) query = query.where('users.fcm_language', '=', language);
    const rows = await query.orderBy('users.phone').execute();
    return rows.flatMap((row) =>
      row.fcm_token === null
        ? []
        : [{ userId: row.id, phone: row.phone, token: row.fcm_token, language: row.fcm_language === 'en' ? ('en' as const) : ('fa' as const), discreet: row.discreet_user !== null }],
    );
  }

  /** Records the outcome of one message; a token the service no longer knows is taken off the account. */
  async record(recipient: PushRecipient, title: string, result: PushOutcome): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('push_deliveries')
        .values({
          id: randomUUID(),
          user_id: recipient.userId,
          token_hash: tokenHash(recipient.token),
          title,
          outcome: result.outcome,
          detail: result.outcome === 'delivered' ? null : result.detail,
          sent_at: this.clock.now().toISOString(),
        })
        .execute();
      if (result.outcome === 'unregistered') {
        await trx
          .updateTable('users')
          .set({ fcm_token: null, fcm_language: null })
          .where('id', '=', recipient.userId)
          .where('fcm_token', '=', recipient.token)
          .execute();
      }
    });
  }
}
