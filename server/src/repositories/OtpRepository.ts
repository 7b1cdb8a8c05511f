import type { Kysely, Selectable } from 'kysely';
import type { Database, OtpCodesTable } from '../db/Database';

export type OtpRow = Selectable<OtpCodesTable>;

export interface OtpScope {
  phone: string;
  purpose: OtpRow['purpose'];
  /** The requesting user for partner codes; null for sign-in codes. */
  requestedBy: string | null;
}

export class OtpRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async countCreatedSince(phone: string, purpose: OtpRow['purpose'], since: string): Promise<number> {
    const row = await this.db
      .selectFrom('otp_codes')
      .select((eb) => eb.fn.countAll<string | number>().as('n'))
      .where('phone', '=', phone)
      .where('purpose', '=', purpose)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Deletes the phone's codes created before `before`: they can neither be used nor count any more. */
  async prune(phone: string, purpose: OtpRow['purpose'], before: string): Promise<void> {
    await this.db.deleteFrom('otp_codes').where('phone', '=', phone).where('purpose', '=', purpose).where('created_at', '<', before).execute();
  }

  /** Stores a new code and spends every older one of the same scope, so only the newest can be used. */
  async replace(row: OtpRow): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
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

  /** Counts one wrong try; returns the attempts now used, or null when the code was already spent. */
  async addFailedAttempt(id: string, maxAttempts: number): Promise<number | null> {
    const result = await this.db
      .updateTable('otp_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', id)
      .where('spent', '=', 0)
      .where('attempts', '<', maxAttempts)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 0) return null;
    const row = await this.db.selectFrom('otp_codes').select('attempts').where('id', '=', id).executeTakeFirstOrThrow();
    if (row.attempts >= maxAttempts) await this.spend(id);
    return row.attempts;
  }

  /** Marks the code used; true only for the one caller that spent it. */
  async spend(id: string): Promise<boolean> {
    const result = await this.db.updateTable('otp_codes').set({ spent: 1 }).where('id', '=', id).where('spent', '=', 0).executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }
}
