import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';

export interface SymptomEntry {
  phase: string;
  type: string;
  key: string;
}

/** The cycle configuration as the server keeps and answers it (symptoms grouped by phase and type). */
export interface StoredCycleConfig {
  cycleLength: number;
  menstrualLength: number;
  menstrualStartDate: string;
  delayStartDate: string | null;
  pregnantStartDate: string | null;
  symptoms: SymptomEntry[];
}

export class CycleConfigRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  async get(userId: string): Promise<StoredCycleConfig | undefined> {
    const row = await this.db.selectFrom('cycle_configs').selectAll().where('user_id', '=', userId).executeTakeFirst();
    if (!row) return undefined;
    const symptoms = await this.db
      .selectFrom('cycle_symptoms')
      .select(['phase', 'type', 'key'])
      .where('user_id', '=', userId)
      .orderBy('position')
      .execute();
    return {
      cycleLength: row.cycle_length,
      menstrualLength: row.menstrual_length,
      menstrualStartDate: row.menstrual_start_date,
      delayStartDate: row.delay_start_date,
      pregnantStartDate: row.pregnant_start_date,
      symptoms,
    };
  }

  /** Replaces the whole configuration of the user. */
  async put(userId: string, config: StoredCycleConfig): Promise<void> {
    const values = {
      cycle_length: config.cycleLength,
      menstrual_length: config.menstrualLength,
      menstrual_start_date: config.menstrualStartDate,
      delay_start_date: config.delayStartDate,
      pregnant_start_date: config.pregnantStartDate,
      updated_at: this.clock.now().toISOString(),
    };
    await this.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('cycle_configs')
        .values({ user_id: userId, ...values })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
        .execute();
      await trx.deleteFrom('cycle_symptoms').where('user_id', '=', userId).execute();
      if (config.symptoms.length > 0) {
        await trx
          .insertInto('cycle_symptoms')
          .values(config.symptoms.map((symptom, position) => ({ user_id: userId, position, ...symptom })))
          .execute();
      }
    });
  }
}
