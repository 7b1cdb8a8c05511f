import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { ReusableQuery } from '../db/ReusableQuery';
import { readMemberClock, type MemberClock } from '../domain/memberMerge';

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

/** The stored configuration as answered, with its version. */
export interface AnsweredCycleConfig extends StoredCycleConfig {
  version: number;
}

/** The stored configuration with its version and member clock, as a write merges into it. */
export interface VersionedCycleConfig {
  config: StoredCycleConfig;
  version: number;
  clock: MemberClock;
}

const CONFIG_COLUMNS = ['cycle_length', 'menstrual_length', 'menstrual_start_date', 'delay_start_date', 'pregnant_start_date', 'symptoms', 'version'] as const;

// Every read of the app asks for her configuration; only a write needs the member clock, a JSON text
// of a stamp per member that would be read and checked for nothing.
const configRow = new ReusableQuery((db, argument) => db.selectFrom('cycle_configs').select(CONFIG_COLUMNS).where('user_id', '=', argument(0)));

const configRowWithClock = new ReusableQuery((db, argument) =>
  db
    .selectFrom('cycle_configs')
    .select([...CONFIG_COLUMNS, 'member_clock'])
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
      version: argument(8),
      member_clock: argument(9),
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
        version: eb.ref('excluded.version'),
        member_clock: eb.ref('excluded.member_clock'),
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

  async get(userId: string): Promise<AnsweredCycleConfig | undefined> {
    const row = await configRow.first(this.db, [userId]);
    if (row === undefined) return undefined;
    return {
      cycleLength: row.cycle_length,
      menstrualLength: row.menstrual_length,
      menstrualStartDate: row.menstrual_start_date,
      delayStartDate: row.delay_start_date,
      pregnantStartDate: row.pregnant_start_date,
      symptoms: readSymptoms(row.symptoms),
      version: row.version,
    };
  }

  /** The configuration with its member clock, for a write to merge into. */
  async getWithClock(userId: string): Promise<VersionedCycleConfig | undefined> {
    const row = await configRowWithClock.first(this.db, [userId]);
    if (row === undefined) return undefined;
    return {
      config: {
        cycleLength: row.cycle_length,
        menstrualLength: row.menstrual_length,
        menstrualStartDate: row.menstrual_start_date,
        delayStartDate: row.delay_start_date,
        pregnantStartDate: row.pregnant_start_date,
        symptoms: readSymptoms(row.symptoms),
      },
      version: row.version,
      clock: readMemberClock(row.member_clock),
    };
  }

  /** Replaces the whole configuration of the user, with the version and member clock it now has. */
  async put(userId: string, { config, version, clock }: VersionedCycleConfig): Promise<void> {
    await replaceConfig.rows(this.db, [
      userId,
      config.cycleLength,
      config.menstrualLength,
      config.menstrualStartDate,
      config.delayStartDate,
      config.pregnantStartDate,
      JSON.stringify(config.symptoms.map(({ phase, type, key }) => ({ phase, type, key }))),
      this.clock.now().toISOString(),
      version,
      JSON.stringify(clock),
    ]);
  }
}
