import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';

export interface WebPushSubscriptionValue {
  endpoint: string;
  p256dh: string;
  auth: string;
  timeZone: string;
  language: 'fa' | 'en';
}

/** A subscription as the sender needs it. */
export interface StoredWebPushSubscription extends WebPushSubscriptionValue {
  userId: string;
}

export type SaveOutcome = 'saved' | 'taken';

/** The browsers' Web Push subscriptions; every change names the user it belongs to. */
export class WebPushSubscriptionRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /**
   * Registers the browser's subscription for the user, signed in with `tokenHash`, or brings her
   * registration up to date (keys, time zone, language, the device's token). An endpoint another user
   * registered is left alone: 'taken'.
   */
  async save(userId: string, tokenHash: string, value: WebPushSubscriptionValue): Promise<SaveOutcome> {
    const now = this.clock.now().toISOString();
    const changed = {
      token_hash: tokenHash,
      p256dh: value.p256dh,
      auth: value.auth,
      time_zone: value.timeZone,
      language: value.language,
      updated_at: now,
    };
    const written = await this.db
      .insertInto('web_push_subscriptions')
      .values({ endpoint: value.endpoint, user_id: userId, created_at: now, ...changed })
      // The one statement decides between a new row, her own row and another user's, so two requests
      // at once cannot hand one browser to two accounts.
      .onConflict((oc) => oc.column('endpoint').doUpdateSet(changed).where('web_push_subscriptions.user_id', '=', userId))
      .returning('endpoint')
      .executeTakeFirst();
    return written === undefined ? 'taken' : 'saved';
  }

  /** Removes the user's subscription of that endpoint; false when she has none there. */
  async remove(userId: string, endpoint: string): Promise<boolean> {
    const result = await this.db.deleteFrom('web_push_subscriptions').where('endpoint', '=', endpoint).where('user_id', '=', userId).executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Removes a subscription the push service no longer knows, whoever registered it. */
  async forget(endpoint: string): Promise<void> {
    await this.db.deleteFrom('web_push_subscriptions').where('endpoint', '=', endpoint).execute();
  }

  /** The user's subscriptions, oldest first. */
  async ofUser(userId: string): Promise<StoredWebPushSubscription[]> {
    const rows = await this.db.selectFrom('web_push_subscriptions').selectAll().where('user_id', '=', userId).orderBy('created_at').orderBy('endpoint').execute();
    return rows.map((row) => ({
      endpoint: row.endpoint,
      userId: row.user_id,
      p256dh: row.p256dh,
      auth: row.auth,
      timeZone: row.time_zone,
      language: row.language === 'en' ? 'en' : 'fa',
    }));
  }
}
