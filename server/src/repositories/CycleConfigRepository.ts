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

const replaceConfig = new ReusableQuery((db, argument) =>
  db
    .insertInto('cycle_configs')
    .values({
      user_id: argument(0),
      cycle_length: argument(1),
      menstrual_length: argument(2),
      menstrual_start_date: argument(3),
      delay_start_date: argument(4),
      pregnant_start_date: argument(5),
      symptoms: argument(6),
      updated_at: argument(7),
    })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet((eb) => ({
        cycle_length: eb.ref('excluded.cycle_length'),
        menstrual_length: eb.ref('excluded.menstrual_length'),
        menstrual_start_date: eb.ref('excluded.menstrual_start_date'),
        delay_start_date: eb.ref('excluded.delay_start_date'),
        pregnant_start_date: eb.ref('excluded.pregnant_start_date'),
        symptoms: eb.ref('excluded.symptoms'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    ),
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
  // Written by `put` with exactly these three members: read as they are.
  return value;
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
    const row = await configRow.first(this.db, [userId]);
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
    await replaceConfig.rows(this.db, [
      userId,
      config.cycleLength,
      config.menstrualLength,
      config.menstrualStartDate,
      config.delayStartDate,
      config.pregnantStartDate,
      JSON.stringify(config.symptoms.map(({ phase, type, key }) => ({ phase, type, key }))),
      this.clock.now().toISOString(),
    ]);
  }
}
