import type { Kysely, Selectable } from 'kysely';
import type { Clock } from '../Clock';
import type { Database, PeriodsTable } from '../db/Database';
import { inTransaction } from '../db/transactions';
import { fallsOn, midnightInZone } from '../domain/calendarDays';
import { readMemberClock, stampMembers } from '../domain/memberMerge';
import { lockUser } from './UserRepository';

export type PeriodRow = Selectable<PeriodsTable>;

/** A period as the routes answer it; a removed one carries when it was removed. */
export interface StoredPeriod {
  id: string;
  start: string;
  end: string | null;
  deletedAt: string | null;
  updatedAt: string;
}

/** What a write met: her own entry written, none to remove, another user's id, or no such user any more. */
export type PeriodWrite = { kind: 'written'; period: StoredPeriod } | { kind: 'absent' } | { kind: 'taken' } | { kind: 'no_user' };

export const toStoredPeriod = (row: PeriodRow): StoredPeriod => ({
  id: row.id,
  start: row.start_date,
  end: row.end_date,
  deletedAt: row.deleted_at,
  updatedAt: row.updated_at,
});

/**
 * Her period history. Each write runs in one transaction that first locks her user row, so that writes of
 * hers (periods and the cycle configuration) follow one another and a write racing the account's
 * deletion finds no user instead of failing on a foreign key. When a write moves her latest start, the
 * configuration's start follows it: the stored instant stays while it is on that day, else it becomes
 * the day's midnight in the app's home zone.
 */
export class PeriodRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /** Every entry of hers, removed ones included, by start. */
  async list(userId: string): Promise<StoredPeriod[]> {
    const rows = await this.db.selectFrom('periods').selectAll().where('user_id', '=', userId).orderBy('start_date').orderBy('id').execute();
    return rows.map(toStoredPeriod);
  }

  /** The latest start among her periods that are not removed. */
  async latestStart(userId: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('periods')
      .select((eb) => eb.fn.max('start_date').as('latest'))
      .where('user_id', '=', userId)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    return row?.latest ?? undefined;
  }

  /** Creates the entry, or changes hers (a removed one comes back: the later write wins). */
  put(userId: string, id: string, start: string, end: string | null): Promise<PeriodWrite> {
    return this.write(userId, id, async (trx, existing, now) => {
      if (existing) {
        return trx
          .updateTable('periods')
          .set({ start_date: start, end_date: end, deleted_at: null, updated_at: now })
          .where('id', '=', id)
          .returningAll()
          .executeTakeFirstOrThrow();
      }
      const row: PeriodRow = { id, user_id: userId, start_date: start, end_date: end, deleted_at: null, created_at: now, updated_at: now };
      await trx.insertInto('periods').values(row).execute();
      return row;
    });
  }

  /** Marks her entry removed; an id the server never had leaves nothing to remove. */
  remove(userId: string, id: string): Promise<PeriodWrite> {
    return this.write(userId, id, async (trx, existing, now) => {
      if (!existing) return undefined;
      if (existing.deleted_at !== null) return existing;
      return trx.updateTable('periods').set({ deleted_at: now, updated_at: now }).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
    });
  }

  private write(
    userId: string,
    id: string,
    change: (trx: Kysely<Database>, existing: PeriodRow | undefined, now: string) => Promise<PeriodRow | undefined>,
  ): Promise<PeriodWrite> {
    return inTransaction(this.db, async (trx) => {
      if (!(await lockUser(trx, userId))) return { kind: 'no_user' };
      const existing = await trx.selectFrom('periods').selectAll().where('id', '=', id).executeTakeFirst();
      if (existing && existing.user_id !== userId) return { kind: 'taken' };
      const before = await new PeriodRepository(trx, this.clock).latestStart(userId);
      const now = this.clock.now().toISOString();
      const row = await change(trx, existing, now);
      if (!row) return { kind: 'absent' };
      const after = await new PeriodRepository(trx, this.clock).latestStart(userId);
      if (after !== undefined && after !== before) await followLatestStart(trx, userId, before, after, now);
      return { kind: 'written', period: toStoredPeriod(row) };
    });
  }
}

/**
 * Moves her configuration's start along with her latest logged start. Forward only when it is older than
 * the new latest start; back (a removed or corrected latest period) only when it was on the old one. A
 * start newer than every logged one stays: its period may still be on its way from her phone.
 */
const followLatestStart = async (trx: Kysely<Database>, userId: string, before: string | undefined, after: string, now: string): Promise<void> => {
  const config = await trx
    .selectFrom('cycle_configs')
    .select(['menstrual_start_date', 'version', 'member_clock'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!config) return;
  const stored = new Date(config.menstrual_start_date);
  if (fallsOn(stored, after)) return;
  const forward = before === undefined || after > before;
  const follows = forward ? stored < midnightInZone(after) : fallsOn(stored, before);
  if (!follows) return;
  // Its version rises, so her other devices take it. It is no change of hers, though: the start keeps the
  // time of her last change of it, so a start she sets herself (often just after, from the same phone)
  // is never taken as older than this one.
  const version = config.version + 1;
  const previous = readMemberClock(config.member_clock);
  const herLast = new Date(previous.menstrualStartDate?.changedAt ?? 0);
  const clock = stampMembers(previous, new Map([['menstrualStartDate', herLast]]), version);
  await trx
    .updateTable('cycle_configs')
    .set({ menstrual_start_date: midnightInZone(after).toISOString(), updated_at: now, version, member_clock: JSON.stringify(clock) })
    .where('user_id', '=', userId)
    .execute();
};
