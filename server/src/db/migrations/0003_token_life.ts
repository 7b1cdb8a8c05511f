import { sql, type Kysely } from 'kysely';

// Tokens remember when they were last used, so that one left unused for too long stops working.
// Tokens issued before count as used when they were issued.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('api_tokens').addColumn('last_used_at', 'text').execute();
  await sql`update api_tokens set last_used_at = created_at`.execute(db);
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('api_tokens').dropColumn('last_used_at').execute();
};
