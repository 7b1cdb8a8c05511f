import type { Kysely } from 'kysely';

// The language the app showed when it registered its push token (for messages to one language), and
// the outcome of every push message sent to a token. Tokens are kept there only as hashes.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('users').addColumn('fcm_language', 'text').execute();

  await db.schema
    .createTable('push_deliveries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('outcome', 'text', (c) => c.notNull())
    .addColumn('detail', 'text')
    .addColumn('sent_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_deliveries_user').on('push_deliveries').columns(['user_id', 'sent_at']).execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('push_deliveries').execute();
  await db.schema.alterTable('users').dropColumn('fcm_language').execute();
};
