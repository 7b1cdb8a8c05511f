import type { Kysely } from 'kysely';

// The reminders the server sends the browser build: each one a row per browser, due at an instant
// worked out from her local day and time in that browser's zone, claimed by one sender, then kept a
// few days with its outcome so that a rebuild of her plan never sends it twice. A plan row per user
// says how far ahead her reminders are written, or that they must be worked out again.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('web_push_plans')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('planned_until', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('web_push_plans_due').on('web_push_plans').column('planned_until').execute();

  await db.schema
    .createTable('web_push_reminders')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('endpoint', 'text', (c) => c.notNull().references('web_push_subscriptions.endpoint').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('local_date', 'text', (c) => c.notNull())
    .addColumn('local_time', 'text', (c) => c.notNull())
    .addColumn('due_at', 'text', (c) => c.notNull())
    .addColumn('details', 'text')
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'text', (c) => c.notNull())
    .addColumn('claimed_until', 'text')
    .addColumn('finished_at', 'text')
    .addUniqueConstraint('web_push_reminders_once', ['endpoint', 'kind', 'local_date'])
    .execute();
  await db.schema.createIndex('web_push_reminders_due').on('web_push_reminders').columns(['state', 'next_attempt_at']).execute();
  await db.schema.createIndex('web_push_reminders_user').on('web_push_reminders').columns(['user_id', 'state']).execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('web_push_reminders').execute();
  await db.schema.dropTable('web_push_plans').execute();
};
