import type { Kysely } from 'kysely';

// The readiness check writes one row here and commits, so a database that can be read but not written
// (a read-only file, a full disk) is not reported ready.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('ready_probe')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('checked_at', 'text', (c) => c.notNull())
    .execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('ready_probe').execute();
};
