import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { Clock } from '../Clock';
import type { Database, PartnersTable } from '../db/Database';
import { inTransaction } from '../db/transactions';

export type PartnerRow = Selectable<PartnersTable>;

/** A user's partner entries; at most one is current (not deleted). Removed entries are kept as history. */
export class PartnerRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  current(userId: string): Promise<PartnerRow | undefined> {
    return this.db
      .selectFrom('partners')
      .selectAll()
      .where('user_id', '=', userId)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
  }

  /**
   * Registers a verified number: replaces the number of the current partner (keeping her name unless a
   * new one is given) or creates the partner entry. A unique index keeps a second current entry out
   * when two registrations race.
   */
  register(userId: string, phone: string, name: string | null): Promise<PartnerRow> {
    return inTransaction(this.db, async (trx) => {
      const updated = await trx
        .updateTable('partners')
        .set((eb) => ({ phone, name: name === null ? eb.ref('name') : eb.val(name) }))
        .where('user_id', '=', userId)
        .where('deleted_at', 'is', null)
        .returningAll()
        .executeTakeFirst();
      if (updated) return updated;
      const row: PartnerRow = { id: randomUUID(), user_id: userId, name, phone, created_at: this.clock.now().toISOString(), deleted_at: null };
      await trx.insertInto('partners').values(row).execute();
      return row;
    });
  }

  rename(userId: string, name: string): Promise<PartnerRow | undefined> {
    return this.db
      .updateTable('partners')
      .set({ name })
      .where('user_id', '=', userId)
      .where('deleted_at', 'is', null)
      .returningAll()
      .executeTakeFirst();
  }

  /** True when there was a current partner to remove. */
  async remove(userId: string): Promise<boolean> {
    const result = await this.db
      .updateTable('partners')
      .set({ deleted_at: this.clock.now().toISOString() })
      .where('user_id', '=', userId)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }
}
