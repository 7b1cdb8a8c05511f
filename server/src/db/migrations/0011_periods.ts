import { randomUUID } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { systemClock } from '../../Clock';

// Her period history: one row per period she logged, its start and end as calendar days ("YYYY-MM-DD")
// and its id made by the app. A removed period stays as a tombstone (deleted_at set), so that a phone
// that still has it learns of the removal. The start kept in each configuration becomes her first
// period, on the calendar day it falls on in Asia/Tehran (the app's home zone; the app adopts this
// entry when it finds its own copy of the same start a day off).

const DAY_MS = 86_400_000;

const tehranDay = (instant: Date): string => {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
};

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('periods')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text')
    .addColumn('deleted_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('periods_user_start').on('periods').columns(['user_id', 'start_date']).execute();

  // A migration runs before the app and its clock exist: it stamps the rows with the machine's time.
  const now = systemClock.now();
  const latestStart = now.getTime() + 3 * DAY_MS;
  const { rows } = await sql<{ user_id: string; menstrual_start_date: string }>`
    select user_id, menstrual_start_date from cycle_configs where menstrual_length > 0 order by user_id`.execute(db);
  for (const { user_id: userId, menstrual_start_date: stored } of rows) {
    const start = new Date(stored);
    // A start no real record has (kept before the server checked them) is not made a period.
    if (Number.isNaN(start.getTime()) || start.getUTCFullYear() < 1900 || start.getTime() > latestStart) continue;
    await sql`insert into periods (id, user_id, start_date, end_date, deleted_at, created_at, updated_at)
      values (${randomUUID()}, ${userId}, ${tehranDay(start)}, ${null}, ${null}, ${now.toISOString()}, ${now.toISOString()})`.execute(db);
  }
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.dropTable('periods').execute();
};
