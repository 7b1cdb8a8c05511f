import { sql, type Kysely } from 'kysely';

// A push token belongs to one account: signing in on a device takes its token off every other account.
// A token two accounts hold already is taken off both; the app registers it again at its next start.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await sql`
    update users set fcm_token = null, fcm_language = null
    where fcm_token in (select fcm_token from users where fcm_token is not null group by fcm_token having count(*) > 1)`.execute(db);
  await db.schema.createIndex('users_fcm_token').on('users').column('fcm_token').unique().execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropIndex('users_fcm_token').execute();
};
