import type { Kysely } from 'kysely';

// The version of her profile (name and birthday) and its member clock, as for the cycle configuration.
// Users stored before have version 0 and an empty clock.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('users').addColumn('profile_version', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable('users').addColumn('profile_clock', 'text', (c) => c.notNull().defaultTo('{}')).execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('users').dropColumn('profile_clock').execute();
  await db.schema.alterTable('users').dropColumn('profile_version').execute();
};
