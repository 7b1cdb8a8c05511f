import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { hashToken, newToken } from '../auth/secrets';

export class TokenRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /** Issues a new token for the user; only its hash is kept. */
  async issue(userId: string): Promise<string> {
    const token = newToken();
    await this.db
      .insertInto('api_tokens')
      .values({ token_hash: hashToken(token), user_id: userId, created_at: this.clock.now().toISOString() })
      .execute();
    return token;
  }

  async findUserId(token: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('api_tokens')
      .select('user_id')
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    return row?.user_id;
  }

  /** Revokes one of the user's tokens; her other tokens (her other devices) stay valid. */
  async revoke(userId: string, token: string): Promise<void> {
    await this.db.deleteFrom('api_tokens').where('token_hash', '=', hashToken(token)).where('user_id', '=', userId).execute();
  }
}
