import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { Clock } from '../Clock';
import type { Database, PartnersTable } from '../db/Database';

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
   * new one is given) or creates the partner entry.
   */
  async register(userId: string, phone: string, name: string | null): Promise<PartnerRow> {
    return this.db.transaction().execute(async (trx) => {
      const current = await trx
        .selectFrom('partners')
        .selectAll()
        .where('user_id', '=', userId)
        .where('deleted_at', 'is', null)
        .executeTakeFirst();
      if (current) {
        const updated = { ...current, phone, name: name ?? current.name };
        await trx.updateTable('partners').set({ phone: updated.phone, name: updated.name }).where('id', '=', current.id).execute();
        return updated;
      }
      const row: PartnerRow = { id: randomUUID(), user_id: userId, name, phone, created_at: this.clock.now().toISOString(), deleted_at: null };
      await trx.insertInto('partners').values(row).execute();
      return row;
    });
  }

  async rename(userId: string, name: string): Promise<PartnerRow | undefined> {
    await this.db.updateTable('partners').set({ name }).where('user_id', '=', userId).where('deleted_at', 'is', null).execute();
    return this.current(userId);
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
