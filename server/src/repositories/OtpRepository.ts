import type { Kysely, Selectable } from 'kysely';
import type { Database, OtpCodesTable } from '../db/Database';
import { inTransaction } from '../db/transactions';

export type OtpRow = Selectable<OtpCodesTable>;

export interface OtpScope {
  phone: string;
  purpose: OtpRow['purpose'];
  /** The requesting user for partner codes; null for sign-in codes. */
  requestedBy: string | null;
}

/**
 * One-time codes and the per-phone request counters. Every count is raised and compared in the same
 * statement, so concurrent requests see each other's counts and none slips past a limit.
 */
export class OtpRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Counts one more code for the phone in the current window (a new window starts once `windowStart`
   * has passed the old one's start); false, counting nothing, when `max` codes were already sent in it.
   */
  async countRequest(phone: string, purpose: OtpRow['purpose'], now: string, windowStart: string, max: number): Promise<boolean> {
    const row = await this.db
      .insertInto('otp_request_windows')
      .values({ phone, purpose, window_started_at: now, requests: 1 })
      .onConflict((oc) =>
        oc
          .columns(['phone', 'purpose'])
          .doUpdateSet((eb) => {
            const expired = eb('otp_request_windows.window_started_at', '<=', windowStart);
            return {
              requests: eb.case().when(expired).then(1).else(eb('otp_request_windows.requests', '+', 1)).end(),
              window_started_at: eb.case().when(expired).then(now).else(eb.ref('otp_request_windows.window_started_at')).end(),
            };
          })
          .where((eb) => eb.or([eb('otp_request_windows.window_started_at', '<=', windowStart), eb('otp_request_windows.requests', '<', max)])),
      )
      .returning('requests')
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Deletes the phone's codes created before `before`: they can no longer be used. */
  async prune(phone: string, purpose: OtpRow['purpose'], before: string): Promise<void> {
    await this.db.deleteFrom('otp_codes').where('phone', '=', phone).where('purpose', '=', purpose).where('created_at', '<', before).execute();
  }

  /** Stores a new code and spends every older one of the same scope, so only the newest can be used. */
  replace(row: OtpRow): Promise<void> {
    return inTransaction(this.db, async (trx) => {
      let spend = trx
        .updateTable('otp_codes')
        .set({ spent: 1 })
        .where('phone', '=', row.phone)
        .where('purpose', '=', row.purpose)
        .where('spent', '=', 0);
      spend = row.requested_by === null ? spend.where('requested_by', 'is', null) : spend.where('requested_by', '=', row.requested_by);
      await spend.execute();
      await trx.insertInto('otp_codes').values(row).execute();
    });
  }

  current(scope: OtpScope): Promise<OtpRow | undefined> {
    let query = this.db
      .selectFrom('otp_codes')
      .selectAll()
      .where('phone', '=', scope.phone)
      .where('purpose', '=', scope.purpose);
    query = scope.requestedBy === null ? query.where('requested_by', 'is', null) : query.where('requested_by', '=', scope.requestedBy);
    // The one live code comes first (issuing spends the older ones); otherwise the newest spent one.
    return query.orderBy('spent').orderBy('created_at', 'desc').orderBy('id').limit(1).executeTakeFirst();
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

  attempts(id: string): Promise<number | undefined> {
    return this.db
      .selectFrom('otp_codes')
      .select('attempts')
      .where('id', '=', id)
      .executeTakeFirst()
      .then((row) => row?.attempts);
  }

  /** Marks the code used; true only for the one caller that spent it. */
  async spend(id: string): Promise<boolean> {
    const result = await this.db.updateTable('otp_codes').set({ spent: 1 }).where('id', '=', id).where('spent', '=', 0).executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }
}
