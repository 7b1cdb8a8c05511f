import type { Kysely } from 'kysely';

// The browser build's Web Push subscriptions: one per browser (its endpoint), with the keys its
// payloads are encrypted to, her time zone and language there, and the API token of the device that
// registered it, so that signing that device out (or deleting the account) takes the subscription along.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('web_push_subscriptions')
    .addColumn('endpoint', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().references('api_tokens.token_hash').onDelete('cascade'))
    .addColumn('p256dh', 'text', (c) => c.notNull())
    .addColumn('auth', 'text', (c) => c.notNull())
    .addColumn('time_zone', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('web_push_subscriptions_user').on('web_push_subscriptions').column('user_id').execute();
  await db.schema.createIndex('web_push_subscriptions_token').on('web_push_subscriptions').column('token_hash').execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('web_push_subscriptions').execute();
};
