import { randomUUID } from 'node:crypto';
import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database, WebPushReminderState } from '../db/Database';
import { inTransaction } from '../db/transactions';

/** One reminder of her plan for one browser, at its instant. */
export interface PlannedWebPush {
  endpoint: string;
  kind: string;
  localDate: string;
  localTime: string;
  dueAt: Date;
  details: ReminderDetails | null;
}

/** What a reminder's text needs besides her: for "period_coming" the days to go and the likely range. */
export interface ReminderDetails {
  days?: number;
  earliest?: string;
  latest?: string;
}

const readDetails = (text: string | null): ReminderDetails | null => {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const { days, earliest, latest } = value as Record<string, unknown>;
  return {
    ...(typeof days === 'number' ? { days } : {}),
    ...(typeof earliest === 'string' ? { earliest } : {}),
    ...(typeof latest === 'string' ? { latest } : {}),
  };
};

/** A due reminder one sender holds until `claimedUntil`. */
export interface ClaimedReminder {
  id: string;
  userId: string;
  endpoint: string;
  kind: string;
  localDate: string;
  details: ReminderDetails | null;
  dueAt: string;
  attempts: number;
  claimedUntil: string;
}

/** One user's reminders to come, and until when they are written. */
export interface UserPlan {
  userId: string;
  reminders: readonly PlannedWebPush[];
  plannedUntil: Date;
}

const slices = <T>(items: readonly T[], size: number): T[][] => Array.from({ length: Math.ceil(items.length / size) }, (_, index) => items.slice(index * size, (index + 1) * size));

export type Outcome = 'sent' | 'retried' | 'dropped' | 'expired' | 'gone';

const utcDay = (at: Date): string => at.toISOString().slice(0, 10);

/**
 * The rows of the browser reminders. Several server processes on one PostgreSQL share them: a plan or
 * a due reminder is taken by one process with FOR UPDATE SKIP LOCKED (the others pass it by), held for
 * a short lease, and finished only by the process whose lease it still is. SQLite has one process,
 * whose single sender takes them in turn.
 */
export class ReminderStore {
  private readonly postgres: boolean;

  constructor(private readonly db: Kysely<Database>) {
    this.postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  }

  /** Her reminders must be worked out again (her data changed, or a browser came or went). */
  async markStale(userId: string, now: Date): Promise<void> {
    await this.db
      .insertInto('web_push_plans')
      .values({ user_id: userId, planned_until: null, updated_at: now.toISOString() })
      .onConflict((oc) => oc.column('user_id').doUpdateSet({ planned_until: null, updated_at: now.toISOString() }))
      .execute();
  }

  /**
   * Runs `work` for up to `limit` users whose plan is stale or runs out before `horizon`, each user
   * taken by one process only (the rows stay locked until `work` is done), in one transaction.
   */
  async withPlansToWrite(now: Date, horizon: Date, limit: number, work: (trx: Kysely<Database>, userIds: string[]) => Promise<void>): Promise<number> {
    return inTransaction(this.db, async (trx) => {
      // Users with a browser and no plan row yet come first: a plan row is made for them.
      await trx
        .insertInto('web_push_plans')
        .columns(['user_id', 'planned_until', 'updated_at'])
        .expression((eb) =>
          eb
            .selectFrom('web_push_subscriptions')
            .select(['web_push_subscriptions.user_id', sql<null>`null`.as('planned_until'), sql<string>`${now.toISOString()}`.as('updated_at')])
            .where((w) => w.not(w.exists(w.selectFrom('web_push_plans').select('web_push_plans.user_id').whereRef('web_push_plans.user_id', '=', 'web_push_subscriptions.user_id'))))
            .distinct(),
        )
        .onConflict((oc) => oc.column('user_id').doNothing())
        .execute();
      const rows = await trx
        .selectFrom('web_push_plans')
        .select('user_id')
        .where((w) => w.or([w('planned_until', 'is', null), w('planned_until', '<', horizon.toISOString())]))
        .orderBy('planned_until')
        .limit(limit)
        .$if(this.postgres, (q) => q.forUpdate().skipLocked())
        .execute();
      const userIds = rows.map((row) => row.user_id);
      if (userIds.length > 0) await work(trx, userIds);
      return userIds.length;
    });
  }

  /**
   * Puts each user's plan in place of her reminders still to come: every due reminder of hers not yet
   * held by a sender goes, the plan's come in, and those already sent (or still due from before) stay,
   * so a reminder is never sent twice for one day. Inside the plans' transaction, in a few statements
   * for all of them.
   */
  static async replacePlans(trx: Kysely<Database>, plans: readonly UserPlan[], now: Date): Promise<void> {
    const nowText = now.toISOString();
    const userIds = plans.map((plan) => plan.userId);
    // Slices keep each statement within SQLite's bound on values.
    for (const ids of slices(userIds, 500)) {
      await trx
        .deleteFrom('web_push_reminders')
        .where('user_id', 'in', ids)
        .where('state', '=', 'due')
        .where('due_at', '>', nowText)
        .where((w) => w.or([w('claimed_until', 'is', null), w('claimed_until', '<', nowText)]))
        .execute();
    }
    const rows = plans.flatMap((plan) =>
      plan.reminders
        .filter((reminder) => reminder.dueAt.getTime() > now.getTime())
        .map((reminder) => ({
          id: randomUUID(),
          user_id: plan.userId,
          endpoint: reminder.endpoint,
          kind: reminder.kind,
          local_date: reminder.localDate,
          local_time: reminder.localTime,
          due_at: reminder.dueAt.toISOString(),
          details: reminder.details === null ? null : JSON.stringify(reminder.details),
          state: 'due' as const,
          next_attempt_at: reminder.dueAt.toISOString(),
        })),
    );
    for (const slice of slices(rows, 400)) {
      await trx
        .insertInto('web_push_reminders')
        .values(slice)
        .onConflict((oc) => oc.columns(['endpoint', 'kind', 'local_date']).doNothing())
        .execute();
    }
    const byEnd = new Map<string, string[]>();
    for (const plan of plans) {
      const end = plan.plannedUntil.toISOString();
      byEnd.set(end, [...(byEnd.get(end) ?? []), plan.userId]);
    }
    for (const [end, ids] of byEnd) {
      for (const slice of slices(ids, 500)) await trx.updateTable('web_push_plans').set({ planned_until: end, updated_at: nowText }).where('user_id', 'in', slice).execute();
    }
  }

  /** Takes up to `limit` reminders due by `now`, each for this sender alone until `leaseUntil`. */
  async claimDue(now: Date, leaseUntil: Date, limit: number): Promise<ClaimedReminder[]> {
    const nowText = now.toISOString();
    const lease = leaseUntil.toISOString();
    const due = this.db
      .selectFrom('web_push_reminders')
      .select('id')
      .where('state', '=', 'due')
      .where('next_attempt_at', '<=', nowText)
      .where((w) => w.or([w('claimed_until', 'is', null), w('claimed_until', '<', nowText)]))
      .orderBy('next_attempt_at')
      .limit(limit)
      .$if(this.postgres, (q) => q.forUpdate().skipLocked());
    const rows = await this.db
      .updateTable('web_push_reminders')
      .set({ claimed_until: lease })
      .where('id', 'in', due)
      .returning(['id', 'user_id', 'endpoint', 'kind', 'local_date', 'details', 'due_at', 'attempts', 'claimed_until'])
      .execute();
    return rows.map((row) => ({
      id: row.id,
      userId: row.user_id,
      endpoint: row.endpoint,
      kind: row.kind,
      localDate: row.local_date,
      details: readDetails(row.details),
      dueAt: row.due_at,
      attempts: row.attempts,
      claimedUntil: lease,
    }));
  }

  /**
   * Ends reminders this sender still holds, in few statements; those whose lease had passed to another
   * sender stay as they are. The number ended.
   */
  async finish(reminders: readonly ClaimedReminder[], state: Exclude<WebPushReminderState, 'due'>, now: Date): Promise<number> {
    let ended = 0;
    const byLease = new Map<string, string[]>();
    for (const reminder of reminders) byLease.set(reminder.claimedUntil, [...(byLease.get(reminder.claimedUntil) ?? []), reminder.id]);
    for (const [lease, ids] of byLease) {
      for (let start = 0; start < ids.length; start += 500) {
        const result = await this.db
          .updateTable('web_push_reminders')
          .set({ state, finished_at: now.toISOString(), claimed_until: null })
          .where('id', 'in', ids.slice(start, start + 500))
          .where('claimed_until', '=', lease)
          .executeTakeFirst();
        ended += Number(result.numUpdatedRows);
      }
    }
    return ended;
  }

  /** Lets a reminder this sender holds go, to be tried again at `at`. */
  async retryAt(reminder: ClaimedReminder, at: Date): Promise<boolean> {
    const result = await this.db
      .updateTable('web_push_reminders')
      .set({ attempts: reminder.attempts + 1, next_attempt_at: at.toISOString(), claimed_until: null })
      .where('id', '=', reminder.id)
      .where('claimed_until', '=', reminder.claimedUntil)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Adds to the day's count of an outcome. */
  async count(outcome: Outcome, amount: number, now: Date): Promise<void> {
    if (amount === 0) return;
    await this.db
      .insertInto('web_push_outcomes')
      .values({ day: utcDay(now), outcome, count: amount })
      .onConflict((oc) => oc.columns(['day', 'outcome']).doUpdateSet((eb) => ({ count: eb('web_push_outcomes.count', '+', eb.ref('excluded.count')) })))
      .execute();
  }

  /** The counts of one day (UTC), by outcome. */
  async counts(day: string): Promise<Partial<Record<Outcome, number>>> {
    const rows = await this.db.selectFrom('web_push_outcomes').select(['outcome', 'count']).where('day', '=', day).execute();
    return Object.fromEntries(rows.map((row) => [row.outcome, row.count]));
  }

  /** Drops finished reminders older than `before`: their days are over, no rebuild can bring them back. */
  async prune(before: Date): Promise<void> {
    await this.db.deleteFrom('web_push_reminders').where('state', '!=', 'due').where('due_at', '<', before.toISOString()).execute();
  }
}
