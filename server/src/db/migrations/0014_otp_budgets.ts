import { sql, type Kysely } from 'kysely';

// Sign-in codes are counted per budget of a number: "shared" for whoever asks, "device" for the devices
// that signed in to the number before, so a stranger's requests and guesses never use up hers. Partner
// codes are counted per requesting user (her id is the budget). Wrong codes are kept for a day, so a
// ceiling per budget and day bounds the guessing of a number's code; only the newest code of a budget
// can be used, which a unique index holds whatever requests race.

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('otp_codes').addColumn('budget', 'text', (c) => c.notNull().defaultTo('shared')).execute();
  await sql`update otp_codes set budget = requested_by where requested_by is not null`.execute(db);
  // Two requests at once could leave two live codes: the older one is spent.
  await sql`
    update otp_codes set spent = 1
    where spent = 0 and exists (
      select 1 from otp_codes newer
      where newer.phone = otp_codes.phone and newer.purpose = otp_codes.purpose and newer.budget = otp_codes.budget
        and newer.spent = 0 and (newer.created_at > otp_codes.created_at or (newer.created_at = otp_codes.created_at and newer.id > otp_codes.id))
    )`.execute(db);
  await db.schema
    .createIndex('otp_codes_live')
    .on('otp_codes')
    .columns(['phone', 'purpose', 'budget'])
    .unique()
    .where(sql.ref('spent'), '=', 0)
    .execute();
  await db.schema.createIndex('otp_codes_expiry').on('otp_codes').column('expires_at').execute();

  await db.schema
    .createTable('otp_windows')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('budget', 'text', (c) => c.notNull())
    .addColumn('window_started_at', 'text', (c) => c.notNull())
    .addColumn('requests', 'integer', (c) => c.notNull())
    .addColumn('last_requested_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('otp_windows_pk', ['phone', 'purpose', 'budget'])
    .execute();
  await db.schema.createIndex('otp_windows_start').on('otp_windows').column('window_started_at').execute();
  // Partner windows cannot be given to the user who asked: they start again.
  await sql`
    insert into otp_windows (phone, purpose, budget, window_started_at, requests, last_requested_at)
    select phone, purpose, 'shared', window_started_at, requests, window_started_at from otp_request_windows where purpose = 'login'`.execute(db);
  await db.schema.dropTable('otp_request_windows').execute();

  await db.schema
    .createTable('otp_failures')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('budget', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('otp_failures_budget').on('otp_failures').columns(['phone', 'purpose', 'budget', 'failed_at']).execute();
  await db.schema.createIndex('otp_failures_time').on('otp_failures').column('failed_at').execute();

  await db.schema
    .createTable('otp_devices')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('device_hash', 'text', (c) => c.notNull())
    .addColumn('signed_in_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('otp_devices_pk', ['phone', 'device_hash'])
    .execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('otp_devices').execute();
  await db.schema.dropTable('otp_failures').execute();
  await db.schema
    .createTable('otp_request_windows')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('window_started_at', 'text', (c) => c.notNull())
    .addColumn('requests', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('otp_request_windows_pk', ['phone', 'purpose'])
    .execute();
  await db.schema.dropTable('otp_windows').execute();
  await db.schema.dropIndex('otp_codes_expiry').execute();
  await db.schema.dropIndex('otp_codes_live').execute();
  await db.schema.alterTable('otp_codes').dropColumn('budget').execute();
};
