import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { inTransaction } from '../db/transactions';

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

  /** The configuration with its symptoms, read in one statement so that it never mixes two writes. */
  async get(userId: string): Promise<StoredCycleConfig | undefined> {
    const rows = await this.db
      .selectFrom('cycle_configs as c')
      .leftJoin('cycle_symptoms as s', 's.user_id', 'c.user_id')
      .select([
        'c.cycle_length',
        'c.menstrual_length',
        'c.menstrual_start_date',
        'c.delay_start_date',
        'c.pregnant_start_date',
        's.phase',
        's.type',
        's.key',
      ])
      .where('c.user_id', '=', userId)
      .orderBy('s.position')
      .execute();
    const [row] = rows;
    if (row === undefined) return undefined;
    const symptoms: SymptomEntry[] = [];
    for (const { phase, type, key } of rows) if (phase !== null && type !== null && key !== null) symptoms.push({ phase, type, key });
    return {
      cycleLength: row.cycle_length,
      menstrualLength: row.menstrual_length,
      menstrualStartDate: row.menstrual_start_date,
      delayStartDate: row.delay_start_date,
      pregnantStartDate: row.pregnant_start_date,
      symptoms,
    };
  }

  /**
   * Replaces the whole configuration of the user in one transaction. The upsert of the configuration
   * row comes first and locks it, so concurrent replacements of one user's configuration run one after
   * the other.
   */
  put(userId: string, config: StoredCycleConfig): Promise<void> {
    const values = {
      cycle_length: config.cycleLength,
      menstrual_length: config.menstrualLength,
      menstrual_start_date: config.menstrualStartDate,
      delay_start_date: config.delayStartDate,
      pregnant_start_date: config.pregnantStartDate,
      updated_at: this.clock.now().toISOString(),
    };
    return inTransaction(this.db, async (trx) => {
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
