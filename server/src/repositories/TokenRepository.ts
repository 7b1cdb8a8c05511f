import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { TokenCache } from '../auth/TokenCache';
import type { Database } from '../db/Database';
import { ReusableQuery } from '../db/ReusableQuery';
import { hashToken, newToken } from '../auth/secrets';

// A token's last use is moved forward at most this often, so that using it costs no write per request.
const TOUCH_INTERVAL_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const liveToken = new ReusableQuery((db, argument) =>
  db
    .selectFrom('api_tokens')
    .select(['user_id', 'last_used_at'])
    .where('token_hash', '=', argument(0))
    .where('last_used_at', '>', argument(1)),
);

/** API tokens, one per signed-in device; only their hashes are kept. */
export class TokenRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
    private readonly maxIdleDays: number,
    private readonly cache: TokenCache,
  ) {}

  /** Issues a new token for the user (her other devices keep theirs) and drops her tokens that ran out. */
  async issue(userId: string): Promise<string> {
    const token = newToken();
    const now = this.clock.now();
    await this.db.deleteFrom('api_tokens').where('user_id', '=', userId).where('last_used_at', '<=', this.idleCutoff(now.getTime())).execute();
    await this.db
      .insertInto('api_tokens')
      .values({ token_hash: hashToken(token), user_id: userId, created_at: now.toISOString(), last_used_at: now.toISOString() })
      .execute();
    return token;
  }

  /**
   * The user of a token this process looked up within the cache's few seconds, when this use needs no
   * write (its last use is recent enough); undefined when `userOf` must look.
   */
  recentUserOf(tokenHash: string): string | undefined {
    const now = this.clock.now().getTime();
    const entry = this.cache.get(tokenHash, now);
    if (entry === undefined || entry.lastUsedAt <= now - TOUCH_INTERVAL_MS) return undefined;
    return entry.userId;
  }

  /** The user of a token that was used within the allowed idle time, which this use extends. */
  async userOf(tokenHash: string): Promise<string | undefined> {
    const now = this.clock.now().getTime();
    let entry = this.cache.get(tokenHash, now);
    if (entry === undefined) {
      const row = await liveToken.first(this.db, [tokenHash, this.idleCutoff(now)]);
      if (row === undefined) return undefined;
      entry = { userId: row.user_id, lastUsedAt: Date.parse(row.last_used_at), checkedAt: now };
    }
    if (entry.lastUsedAt <= now - this.maxIdleDays * DAY_MS) return undefined;
    if (entry.lastUsedAt <= now - TOUCH_INTERVAL_MS) {
      await this.db.updateTable('api_tokens').set({ last_used_at: new Date(now).toISOString() }).where('token_hash', '=', tokenHash).execute();
      entry = { ...entry, lastUsedAt: now };
    }
    this.cache.remember(tokenHash, entry);
    return entry.userId;
  }

  /** Signs one device out: the token stops working at once; the user's other devices stay signed in. */
  async revoke(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('api_tokens').where('token_hash', '=', tokenHash).execute();
    // Forgotten after the delete, so that no request in between can remember it again.
    this.cache.forget(tokenHash);
  }

  /** Signs every device of the user out. */
  async revokeAll(userId: string): Promise<void> {
    await this.db.deleteFrom('api_tokens').where('user_id', '=', userId).execute();
    this.cache.forgetUser(userId);
  }

  private idleCutoff(now: number): string {
    return new Date(now - this.maxIdleDays * DAY_MS).toISOString();
  }
}
