import type { Kysely } from 'kysely';

// How the reminders sent to browsers fared, counted per day (UTC) and outcome: sent, tried again,
// dropped after the last try or refused, too late to send, or the browser gone.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('web_push_outcomes')
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('outcome', 'text', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('web_push_outcomes_key', ['day', 'outcome'])
    .execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('web_push_outcomes').execute();
};
