import { sql, type Kysely } from 'kysely';

// At most one current (not removed) partner per user, whatever requests race.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createIndex('partners_one_current')
    .on('partners')
    .column('user_id')
    .unique()
    .where(sql.ref('deleted_at'), 'is', null)
    .execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropIndex('partners_one_current').execute();
};
