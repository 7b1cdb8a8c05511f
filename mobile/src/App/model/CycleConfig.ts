import { CyclePhase } from '@/App/enum/CyclePhase';
import { MENTAL_SYMPTOMS, type MentalSymptom } from '@/App/enum/MentalSymptom';
import { PHYSICAL_SYMPTOMS, type PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { Clock } from '@/App/utilities/Clock';
import { lifeDates } from '@/App/utilities/lifeDates';

import { JsonFormatError } from './JsonFormatError';
import { JsonObject } from './JsonObject';

const DEFAULT_CYCLE_LENGTH = 28;

export interface CycleConfigFields {
  cycleLength: number;
  menstrualLength: number;
  menstrualStartDate: Date;
  // Present in every record, undefined while unset: a reader, writer or copy that leaves one out does not compile.
  delayStartDate: Date | undefined;
  pregnantStartDate: Date | undefined;
  preMenstrualPhysicalSymptoms: PhysicalSymptom[];
  preMenstrualMentalSymptoms: MentalSymptom[];
  menstrualPhysicalSymptoms: PhysicalSymptom[];
  menstrualMentalSymptoms: MentalSymptom[];
  postMenstrualPhysicalSymptoms: PhysicalSymptom[];
  postMenstrualMentalSymptoms: MentalSymptom[];
}

/**
 * The JSON form written to the local store and sent to the server, members in this order. A type, not an
 * interface: the outbox and the sync take it as a plain record of members.
 */
export type CycleConfigJson = {
  cycleLength: number;
  menstrualLength: number;
  menstrualStartDate: string;
  delayStartDate: string | null;
  pregnantStartDate: string | null;
  preMenstrualPhysicalSymptoms: PhysicalSymptom[];
  preMenstrualMentalSymptoms: MentalSymptom[];
  menstrualPhysicalSymptoms: PhysicalSymptom[];
  menstrualMentalSymptoms: MentalSymptom[];
  postMenstrualPhysicalSymptoms: PhysicalSymptom[];
  postMenstrualMentalSymptoms: MentalSymptom[];
};

type SymptomListName = Exclude<
  keyof CycleConfigJson,
  'cycleLength' | 'menstrualLength' | 'menstrualStartDate' | 'delayStartDate' | 'pregnantStartDate'
>;

const emptySymptomLists = (): Record<SymptomListName, never[]> => ({
  preMenstrualPhysicalSymptoms: [],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: [],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: [],
});

// The server keeps symptoms as one list of {phase, type, key}; these are the local lists they fill.
// Keyed by "phase/type"; every other phase and type is ignored.
const SERVER_SYMPTOM_LISTS: ReadonlyMap<string, SymptomListName> = new Map([
  ['pms/physical', 'preMenstrualPhysicalSymptoms'],
  ['pms/mental', 'preMenstrualMentalSymptoms'],
  ['menstrual/physical', 'menstrualPhysicalSymptoms'],
  ['menstrual/mental', 'menstrualMentalSymptoms'],
  ['follicular/physical', 'postMenstrualPhysicalSymptoms'],
  ['follicular/mental', 'postMenstrualMentalSymptoms'],
]);

function groupServerSymptoms(json: JsonObject, entries: readonly unknown[]): Record<SymptomListName, string[]> {
  const lists: Record<SymptomListName, string[]> = emptySymptomLists();
  entries.forEach((value, index) => {
    const entry = JsonObject.from(value, `${json.what}.symptoms[${index}]`);
    const list = SERVER_SYMPTOM_LISTS.get(`${entry.optionalString('phase')}/${entry.optionalString('type')}`);
    if (list !== undefined) lists[list].push(entry.requiredString('key'));
  });
  return lists;
}

function readSymptoms<T extends string>(json: JsonObject, key: SymptomListName, vocabulary: readonly T[]): T[] {
  const values = json.optionalArray(key) ?? [];
  return values.map((value, index) => {
    const symptom = vocabulary.find((member) => member === value);
    if (symptom === undefined) {
      throw new JsonFormatError(`${json.what}: "${key}"[${index}] is not a known symptom: ${JSON.stringify(value)}`);
    }
    return symptom;
  });
}

function readCycleLength(json: JsonObject): number {
  const length = json.optionalInteger('cycleLength') ?? DEFAULT_CYCLE_LENGTH;
  // The cycle start is rolled forward by whole cycles; a length below one day would never end that.
  return length >= 1 ? length : json.fail('cycleLength', 'at least 1');
}

function readMenstrualLength(json: JsonObject): number {
  // Older server records carry the misspelt member; it wins unless it is 0.
  const misspelt = json.optionalInteger('menstrualLenght');
  const length = misspelt !== undefined && misspelt !== 0 ? misspelt : json.requiredInteger('menstrualLength');
  if (length < 0) {
    throw new JsonFormatError(`${json.what}: the period length must not be negative, got ${length}`);
  }
  return length;
}

/** A start date of her cycle or pregnancy, refused when no real record could hold it (year 1, 9999, a year ahead). */
function readStart(json: JsonObject, name: 'menstrualStartDate' | 'delayStartDate' | 'pregnantStartDate'): Date | undefined {
  const date = json.optionalInstant(name);
  if (date !== undefined && !lifeDates.isRealStart(date, Clock.now())) json.fail(name, 'a date of real life, from 1900 on and not far ahead');
  return date;
}

const copyDate = (date: Date): Date => new Date(date.getTime());
const copyOptionalDate = (date: Date | undefined): Date | undefined => (date === undefined ? undefined : copyDate(date));

/** The user's cycle: lengths, the last period start, delay and pregnancy marks, and typical symptoms. */
export class CycleConfig implements CycleConfigFields {
  cycleLength: number;
  menstrualLength: number;
  menstrualStartDate: Date;
  delayStartDate: Date | undefined;
  pregnantStartDate: Date | undefined;
  preMenstrualPhysicalSymptoms: PhysicalSymptom[];
  preMenstrualMentalSymptoms: MentalSymptom[];
  menstrualPhysicalSymptoms: PhysicalSymptom[];
  menstrualMentalSymptoms: MentalSymptom[];
  postMenstrualPhysicalSymptoms: PhysicalSymptom[];
  postMenstrualMentalSymptoms: MentalSymptom[];

  constructor(fields: CycleConfigFields) {
    this.cycleLength = fields.cycleLength;
    this.menstrualLength = fields.menstrualLength;
    this.menstrualStartDate = fields.menstrualStartDate;
    this.delayStartDate = fields.delayStartDate;
    this.pregnantStartDate = fields.pregnantStartDate;
    this.preMenstrualPhysicalSymptoms = fields.preMenstrualPhysicalSymptoms;
    this.preMenstrualMentalSymptoms = fields.preMenstrualMentalSymptoms;
    this.menstrualPhysicalSymptoms = fields.menstrualPhysicalSymptoms;
    this.menstrualMentalSymptoms = fields.menstrualMentalSymptoms;
    this.postMenstrualPhysicalSymptoms = fields.postMenstrualPhysicalSymptoms;
    this.postMenstrualMentalSymptoms = fields.postMenstrualMentalSymptoms;
  }

  /** The configuration used before the user has set anything up: a period length of 0 marks it. */
  static createDefault(now: Date): CycleConfig {
    return new CycleConfig({
      cycleLength: DEFAULT_CYCLE_LENGTH,
      menstrualLength: 0,
      menstrualStartDate: copyDate(now),
      delayStartDate: undefined,
      pregnantStartDate: undefined,
      ...emptySymptomLists(),
    });
  }

  /**
   * Reads the local form or the server's form: the server wraps the record in "data" and keeps the
   * symptoms as one grouped list under "symptoms".
   */
  static fromJson(value: unknown): CycleConfig {
    let json = JsonObject.from(value, 'CycleConfig');
    const data = json.optionalObject('data');
    if (data !== undefined) json = data;
    const serverSymptoms = json.optionalArray('symptoms');
    if (serverSymptoms !== undefined) json = json.with(groupServerSymptoms(json, serverSymptoms));
    const config = new CycleConfig({
      cycleLength: readCycleLength(json),
      menstrualLength: readMenstrualLength(json),
      menstrualStartDate: readStart(json, 'menstrualStartDate') ?? Clock.now(),
      delayStartDate: readStart(json, 'delayStartDate'),
      pregnantStartDate: readStart(json, 'pregnantStartDate'),
      preMenstrualPhysicalSymptoms: readSymptoms(json, 'preMenstrualPhysicalSymptoms', PHYSICAL_SYMPTOMS),
      preMenstrualMentalSymptoms: readSymptoms(json, 'preMenstrualMentalSymptoms', MENTAL_SYMPTOMS),
      menstrualPhysicalSymptoms: readSymptoms(json, 'menstrualPhysicalSymptoms', PHYSICAL_SYMPTOMS),
      menstrualMentalSymptoms: readSymptoms(json, 'menstrualMentalSymptoms', MENTAL_SYMPTOMS),
      postMenstrualPhysicalSymptoms: readSymptoms(json, 'postMenstrualPhysicalSymptoms', PHYSICAL_SYMPTOMS),
      postMenstrualMentalSymptoms: readSymptoms(json, 'postMenstrualMentalSymptoms', MENTAL_SYMPTOMS),
    });
    // A delay is counted from the period it follows: it cannot begin long before that period did.
    if (config.delayStartDate !== undefined && !lifeDates.isRealDelay(config.delayStartDate, config.menstrualStartDate)) {
      throw new JsonFormatError(`${json.what}: "delayStartDate" is long before "menstrualStartDate"`);
    }
    return config;
  }

  /**
   * Instants are written in UTC with milliseconds ("2024-03-01T08:30:00.000Z"). Lengths the reader
   * would refuse are refused here too, so that no unreadable configuration reaches the store or server.
   */
  toJson(): CycleConfigJson {
    if (!Number.isInteger(this.cycleLength) || this.cycleLength < 1) {
      throw new RangeError(`The cycle length must be a whole number of at least 1 day, got ${this.cycleLength}`);
    }
    if (!Number.isInteger(this.menstrualLength) || this.menstrualLength < 0) {
      throw new RangeError(`The period length must be a whole number of days, got ${this.menstrualLength}`);
    }
    return {
      cycleLength: this.cycleLength,
      menstrualLength: this.menstrualLength,
      menstrualStartDate: this.menstrualStartDate.toISOString(),
      delayStartDate: this.delayStartDate?.toISOString() ?? null,
      pregnantStartDate: this.pregnantStartDate?.toISOString() ?? null,
      preMenstrualPhysicalSymptoms: [...this.preMenstrualPhysicalSymptoms],
      preMenstrualMentalSymptoms: [...this.preMenstrualMentalSymptoms],
      menstrualPhysicalSymptoms: [...this.menstrualPhysicalSymptoms],
      menstrualMentalSymptoms: [...this.menstrualMentalSymptoms],
      postMenstrualPhysicalSymptoms: [...this.postMenstrualPhysicalSymptoms],
      postMenstrualMentalSymptoms: [...this.postMenstrualMentalSymptoms],
    };
  }

  /** An independent copy: changing it (dates, lists) leaves this one as it is. */
  clone(): CycleConfig {
    return new CycleConfig({
      cycleLength: this.cycleLength,
      menstrualLength: this.menstrualLength,
      menstrualStartDate: copyDate(this.menstrualStartDate),
      delayStartDate: copyOptionalDate(this.delayStartDate),
      pregnantStartDate: copyOptionalDate(this.pregnantStartDate),
      preMenstrualPhysicalSymptoms: [...this.preMenstrualPhysicalSymptoms],
      preMenstrualMentalSymptoms: [...this.preMenstrualMentalSymptoms],
      menstrualPhysicalSymptoms: [...this.menstrualPhysicalSymptoms],
      menstrualMentalSymptoms: [...this.menstrualMentalSymptoms],
      postMenstrualPhysicalSymptoms: [...this.postMenstrualPhysicalSymptoms],
      postMenstrualMentalSymptoms: [...this.postMenstrualMentalSymptoms],
    });
  }

  /** The physical symptoms recorded for a phase; ovulation and luteal days have none. */
  getPhysicalSymptoms(phase: CyclePhase): PhysicalSymptom[] | undefined {
    switch (phase) {
      case CyclePhase.menstrual:
        return this.menstrualPhysicalSymptoms;
      case CyclePhase.follicular:
        return this.postMenstrualPhysicalSymptoms;
      case CyclePhase.pms:
        return this.preMenstrualPhysicalSymptoms;
      default:
        return undefined;
    }
  }

  /** The mental symptoms recorded for a phase; ovulation and luteal days have none. */
  getMentalSymptoms(phase: CyclePhase): MentalSymptom[] | undefined {
    switch (phase) {
      case CyclePhase.menstrual:
        return this.menstrualMentalSymptoms;
      case CyclePhase.follicular:
        return this.postMenstrualMentalSymptoms;
      case CyclePhase.pms:
        return this.preMenstrualMentalSymptoms;
      default:
        return undefined;
    }
  }
}
