import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { ReusableQuery } from '../db/ReusableQuery';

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

const configRow = new ReusableQuery((db, argument) =>
  db
    .selectFrom('cycle_configs')
    .select(['cycle_length', 'menstrual_length', 'menstrual_start_date', 'delay_start_date', 'pregnant_start_date', 'symptoms'])
    .where('user_id', '=', argument(0)),
);

const isSymptomEntry = (value: unknown): value is SymptomEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SymptomEntry).phase === 'string' &&
  typeof (value as SymptomEntry).type === 'string' &&
  typeof (value as SymptomEntry).key === 'string';

/** The symptoms of a stored configuration row. */
export const readSymptoms = (text: string): SymptomEntry[] => {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isSymptomEntry)) throw new Error('stored cycle symptoms are not a list of symptoms');
  return value.map(({ phase, type, key }) => ({ phase, type, key }));
};

/**
 * One row per user, the symptoms a JSON member of it: each read and each replacement is a single
 * statement, so a read never mixes two writes and concurrent writes need no transaction.
 */
export class CycleConfigRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  async get(userId: string): Promise<StoredCycleConfig | undefined> {
    const [row] = await configRow.rows(this.db, [userId]);
    if (row === undefined) return undefined;
    return {
      cycleLength: row.cycle_length,
      menstrualLength: row.menstrual_length,
      menstrualStartDate: row.menstrual_start_date,
      delayStartDate: row.delay_start_date,
      pregnantStartDate: row.pregnant_start_date,
      symptoms: readSymptoms(row.symptoms),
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
      symptoms: JSON.stringify(config.symptoms.map(({ phase, type, key }) => ({ phase, type, key }))),
      updated_at: this.clock.now().toISOString(),
    };
    await this.db
      .insertInto('cycle_configs')
      .values({ user_id: userId, ...values })
      .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
      .execute();
  }
}
