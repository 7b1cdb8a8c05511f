import type { Kysely, Selectable } from 'kysely';
import type { Database, OtpBudget, OtpCodesTable, OtpFailuresTable } from '../db/Database';
import { lockInTransaction } from '../db/transactions';

export type OtpRow = Selectable<OtpCodesTable>;
export type OtpFailureRow = Selectable<OtpFailuresTable>;

export interface OtpScope {
  phone: string;
  purpose: OtpRow['purpose'];
  /** The requesting user for partner codes; null for sign-in codes. */
  requestedBy: string | null;
  /** What the codes and tries of this scope are counted against (see `OtpBudget`). */
  budget: OtpBudget;
}

export interface RequestWindowLimits {
  now: string;
  /** A window that started at or before this has ended. */
  windowStart: string;
  /** The last code of the window must have been sent at or before this. */
  resendBefore: string;
  max: number;
}

/** The codes of a scope's current window. */
export interface RequestWindow {
  windowStartedAt: string;
  requests: number;
  lastRequestedAt: string;
}

/**
 * One-time codes, the request windows of each budget of a number, the wrong codes of the last day and
 * the devices that signed in to a number. Counts are raised in the statement that compares them, or
 * under the budget's lock, so concurrent requests see each other's counts and none slips past a limit.
 */
export class OtpRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Counts one more code for the scope in its window (a new window starts once `windowStart` has passed
   * the old one's start); inside a transaction the window's row stays locked until it ends. Answers the
   * window as it stands, and whether this code was counted (a refused one counts nothing).
   */
  async countRequest(scope: OtpScope, limits: RequestWindowLimits): Promise<{ counted: boolean; window: RequestWindow }> {
    const { now, windowStart, resendBefore, max } = limits;
    const row = await this.db
      .insertInto('otp_windows')
      .values({ phone: scope.phone, purpose: scope.purpose, budget: scope.budget, window_started_at: now, requests: 1, last_requested_at: now })
      .onConflict((oc) =>
        oc
          .columns(['phone', 'purpose', 'budget'])
          .doUpdateSet((eb) => {
            const ended = eb('otp_windows.window_started_at', '<=', windowStart);
            return {
              requests: eb.case().when(ended).then(1).else(eb('otp_windows.requests', '+', 1)).end(),
              window_started_at: eb.case().when(ended).then(now).else(eb.ref('otp_windows.window_started_at')).end(),
              last_requested_at: now,
            };
          })
          .where((eb) =>
            eb.or([
              eb('otp_windows.window_started_at', '<=', windowStart),
              eb.and([eb('otp_windows.requests', '<', max), eb('otp_windows.last_requested_at', '<=', resendBefore)]),
            ]),
          ),
      )
      .returning(['window_started_at', 'requests', 'last_requested_at'])
      .executeTakeFirst();
    if (row !== undefined) return { counted: true, window: { windowStartedAt: row.window_started_at, requests: row.requests, lastRequestedAt: row.last_requested_at } };
    const window = await this.window(scope);
    if (window === undefined) throw new Error('a request window refused a code and vanished');
    return { counted: false, window };
  }

  async window(scope: OtpScope): Promise<RequestWindow | undefined> {
    const row = await this.db
      .selectFrom('otp_windows')
      .select(['window_started_at', 'requests', 'last_requested_at'])
      .where('phone', '=', scope.phone)
      .where('purpose', '=', scope.purpose)
      .where('budget', '=', scope.budget)
      .executeTakeFirst();
    return row && { windowStartedAt: row.window_started_at, requests: row.requests, lastRequestedAt: row.last_requested_at };
  }

  /** Stores a new code and spends every older one of the same scope, so only the newest can be used. */
  async replace(row: OtpRow): Promise<void> {
    await this.db
      .updateTable('otp_codes')
      .set({ spent: 1 })
      .where('phone', '=', row.phone)
      .where('purpose', '=', row.purpose)
      .where('budget', '=', row.budget)
      .where('spent', '=', 0)
      .execute();
    await this.db.insertInto('otp_codes').values(row).execute();
  }

  current(scope: OtpScope): Promise<OtpRow | undefined> {
    return (
      this.db
        .selectFrom('otp_codes')
        .selectAll()
        .where('phone', '=', scope.phone)
        .where('purpose', '=', scope.purpose)
        .where('budget', '=', scope.budget)
        // The one live code comes first; otherwise the newest spent one.
        .orderBy('spent')
        .orderBy('created_at', 'desc')
        .orderBy('id')
        .limit(1)
        .executeTakeFirst()
    );
  }

  /**
   * Holds the scope's budget of tries for the rest of the transaction: concurrent tries of one budget
   * count their wrong codes one after the other.
   */
  lockBudget(scope: OtpScope): Promise<void> {
    return lockInTransaction(this.db, `otp:${scope.phone}:${scope.purpose}:${scope.budget}`);
  }

  /** When the scope's wrong codes since `since` were typed, oldest first. */
  async failuresSince(scope: OtpScope, since: string): Promise<string[]> {
    const rows = await this.db
      .selectFrom('otp_failures')
      .select('failed_at')
      .where('phone', '=', scope.phone)
      .where('purpose', '=', scope.purpose)
      .where('budget', '=', scope.budget)
      .where('failed_at', '>', since)
      .orderBy('failed_at')
      .execute();
    return rows.map((row) => row.failed_at);
  }

  async addFailure(row: OtpFailureRow): Promise<void> {
    await this.db.insertInto('otp_failures').values(row).execute();
  }

  /** A try that turned out right was no failure. */
  async removeFailure(id: string): Promise<void> {
    await this.db.deleteFrom('otp_failures').where('id', '=', id).execute();
  }

  /**
   * Counts one try at the code before it is compared; the attempts now used, or undefined when the code
   * is spent or has no tries left.
   */
  async countTry(id: string, maxAttempts: number): Promise<number | undefined> {
    const row = await this.db
      .updateTable('otp_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', id)
      .where('spent', '=', 0)
      .where('attempts', '<', maxAttempts)
      .returning('attempts')
      .executeTakeFirst();
    return row?.attempts;
  }

  /** Marks the code used; true only for the one caller that spent it. */
  async spend(id: string): Promise<boolean> {
    const result = await this.db.updateTable('otp_codes').set({ spent: 1 }).where('id', '=', id).where('spent', '=', 0).executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async isDevice(phone: string, deviceHash: string): Promise<boolean> {
    const row = await this.db.selectFrom('otp_devices').select('phone').where('phone', '=', phone).where('device_hash', '=', deviceHash).executeTakeFirst();
    return row !== undefined;
  }

  /** Remembers a device that just signed in to the number (or when it last did). */
  async addDevice(phone: string, deviceHash: string, now: string): Promise<void> {
    await this.db
      .insertInto('otp_devices')
      .values({ phone, device_hash: deviceHash, signed_in_at: now })
      .onConflict((oc) => oc.columns(['phone', 'device_hash']).doUpdateSet({ signed_in_at: now }))
      .execute();
  }

  /**
   * Deletes, for every number, what can no longer be used or counted: codes that expired before
   * `codesBefore`, windows that started before `windowsBefore`, wrong codes older than `failuresBefore`
   * and devices that last signed in before `devicesBefore`.
   */
  async prune(cutoffs: { codesBefore: string; windowsBefore: string; failuresBefore: string; devicesBefore: string }): Promise<void> {
    await this.db.deleteFrom('otp_codes').where('expires_at', '<', cutoffs.codesBefore).execute();
    await this.db.deleteFrom('otp_windows').where('window_started_at', '<', cutoffs.windowsBefore).execute();
    await this.db.deleteFrom('otp_failures').where('failed_at', '<', cutoffs.failuresBefore).execute();
    await this.db.deleteFrom('otp_devices').where('signed_in_at', '<', cutoffs.devicesBefore).execute();
  }
}
