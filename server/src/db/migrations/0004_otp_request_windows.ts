import type { Kysely } from 'kysely';

// One counter per phone and purpose for the codes sent in the current window, counted and compared
// in one statement, so that concurrent requests cannot slip past the limit.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('otp_request_windows')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('window_started_at', 'text', (c) => c.notNull())
    .addColumn('requests', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('otp_request_windows_pk', ['phone', 'purpose'])
    .execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('otp_request_windows').execute();
};
