import type { Kysely } from 'kysely';

// Each reminder setting is a member of her settings: the version of the settings that last changed it
// and when it was changed. Her settings' version is the highest of theirs. Rows stored before have
// version 0 and no time: the oldest.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('notif_settings').addColumn('version', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable('notif_settings').addColumn('changed_at', 'text').execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('notif_settings').dropColumn('changed_at').execute();
  await db.schema.alterTable('notif_settings').dropColumn('version').execute();
};
