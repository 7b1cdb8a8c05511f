import type { Kysely } from 'kysely';

// Every write of her cycle configuration raises its version; the member clock keeps, for each member,
// the version and the moment of its last change, so that a write of some members is merged member by
// member. Rows stored before have version 0 and an empty clock: the oldest, changed by every write.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('cycle_configs').addColumn('version', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable('cycle_configs').addColumn('member_clock', 'text', (c) => c.notNull().defaultTo('{}')).execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('cycle_configs').dropColumn('member_clock').execute();
  await db.schema.alterTable('cycle_configs').dropColumn('version').execute();
};
