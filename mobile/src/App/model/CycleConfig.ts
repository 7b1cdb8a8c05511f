import { CyclePhase } from '@/App/enum/CyclePhase';
import { MENTAL_SYMPTOMS, type MentalSymptom } from '@/App/enum/MentalSymptom';
import { PHYSICAL_SYMPTOMS, type PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { Clock } from '@/App/service/Clock';
import { lifeDates } from '@/App/utilities/lifeDates';

import { JsonFormatError } from './JsonFormatError';
import { JsonObject } from './JsonObject';

const DEFAULT_CYCLE_LENGTH = 28;

/**
 * The members of the form written to the local store and sent to the server, in the order they are
 * written, each with its kind: how it is read, written and copied.
 */
const MEMBERS = {
  cycleLength: 'cycleDays',
  menstrualLength: 'periodDays',
  menstrualStartDate: 'instant',
  delayStartDate: 'optionalInstant',
  pregnantStartDate: 'optionalInstant',
  preMenstrualPhysicalSymptoms: 'physicalSymptoms',
  preMenstrualMentalSymptoms: 'mentalSymptoms',
  menstrualPhysicalSymptoms: 'physicalSymptoms',
  menstrualMentalSymptoms: 'mentalSymptoms',
  postMenstrualPhysicalSymptoms: 'physicalSymptoms',
  postMenstrualMentalSymptoms: 'mentalSymptoms',
} as const;

type Members = typeof MEMBERS;
type MemberName = keyof Members;
type MemberKind = Members[MemberName];
type NamesOfKind<K extends MemberKind> = { [N in MemberName]: Members[N] extends K ? N : never }[MemberName];
type SymptomListName = NamesOfKind<'physicalSymptoms' | 'mentalSymptoms'>;

const MEMBER_NAMES = Object.keys(MEMBERS) as MemberName[];
const SYMPTOM_LIST_NAMES = MEMBER_NAMES.filter(
  (name): name is SymptomListName => MEMBERS[name] === 'physicalSymptoms' || MEMBERS[name] === 'mentalSymptoms',
);

interface FieldOfKind {
  cycleDays: number;
  periodDays: number;
  instant: Date;
  optionalInstant: Date | undefined;
  physicalSymptoms: PhysicalSymptom[];
  mentalSymptoms: MentalSymptom[];
}

interface JsonOfKind {
  cycleDays: number;
  periodDays: number;
  instant: string;
  optionalInstant: string | null;
  physicalSymptoms: PhysicalSymptom[];
  mentalSymptoms: MentalSymptom[];
}

type OptionalName = NamesOfKind<'optionalInstant'>;

export type CycleConfigFields = { [N in Exclude<MemberName, OptionalName>]: FieldOfKind[Members[N]] } & {
  [N in OptionalName]?: Date;
};

/** The JSON form written to the local store and sent to the server, members in this order. */
export type CycleConfigJson = { [N in MemberName]: JsonOfKind[Members[N]] };

interface Codec<K extends MemberKind> {
  /** Reads and checks the member; a wrong one fails with an error that names it. */
  read(json: JsonObject, name: MemberName): FieldOfKind[K];
  /** Refuses what `read` would refuse, so that no unreadable configuration reaches the store or server. */
  write(value: FieldOfKind[K]): JsonOfKind[K];
  copy(value: FieldOfKind[K]): FieldOfKind[K];
}

const copyList = <T>(list: T[]): T[] => [...list];
const copyDate = (date: Date): Date => new Date(date.getTime());

/** A start date of her cycle or pregnancy, refused when no real record could hold it (year 1, 9999, a year ahead). */
const realStart = (json: JsonObject, name: MemberName): Date | undefined => {
  const date = json.optionalInstant(name);
  if (date !== undefined && !lifeDates.isRealStart(date, Clock.now())) json.fail(name, 'a date of real life, from 1900 on and not far ahead');
  return date;
};

function readSymptoms<T extends string>(json: JsonObject, key: MemberName, vocabulary: readonly T[]): T[] {
  const values = json.optionalArray(key) ?? [];
  return values.map((value, index) => {
    const symptom = vocabulary.find((member) => member === value);
    if (symptom === undefined) {
      throw new JsonFormatError(`${json.what}: "${key}"[${index}] is not a known symptom: ${JSON.stringify(value)}`);
    }
    return symptom;
  });
}

const CODECS: { readonly [K in MemberKind]: Codec<K> } = {
  cycleDays: {
    read: (json, name) => {
      const length = json.optionalInteger(name) ?? DEFAULT_CYCLE_LENGTH;
      // The cycle start is rolled forward by whole cycles; a length below one day would never end that.
      return length >= 1 ? length : json.fail(name, 'at least 1');
    },
    write: (length) => {
      if (!Number.isInteger(length) || length < 1) {
        throw new RangeError(`The cycle length must be a whole number of at least 1 day, got ${length}`);
      }
      return length;
    },
    copy: (length) => length,
  },
  periodDays: {
    read: (json, name) => {
      // Older server records carry the misspelt member; it wins unless it is 0.
      const misspelt = json.optionalInteger('menstrualLenght');
      const length = misspelt !== undefined && misspelt !== 0 ? misspelt : json.requiredInteger(name);
      if (length < 0) {
        throw new JsonFormatError(`${json.what}: the period length must not be negative, got ${length}`);
      }
      return length;
    },
    write: (length) => {
      if (!Number.isInteger(length) || length < 0) {
        throw new RangeError(`The period length must be a whole number of days, got ${length}`);
      }
      return length;
    },
    copy: (length) => length,
  },
  instant: {
    read: (json, name) => realStart(json, name) ?? Clock.now(),
    write: (date) => date.toISOString(),
    copy: copyDate,
  },
  optionalInstant: {
    read: (json, name) => realStart(json, name),
    write: (date) => date?.toISOString() ?? null,
    copy: (date) => (date === undefined ? undefined : copyDate(date)),
  },
  physicalSymptoms: {
    read: (json, name) => readSymptoms(json, name, PHYSICAL_SYMPTOMS),
    write: copyList,
    copy: copyList,
  },
  mentalSymptoms: {
    read: (json, name) => readSymptoms(json, name, MENTAL_SYMPTOMS),
    write: copyList,
    copy: copyList,
  },
};

/**
 * A record of one value for each member, in the written order, each made with the codec of its kind.
 * The member table ties each name to its kind; the compiler cannot follow that through a loop.
 */
function eachMember<T extends { [N in MemberName]?: unknown }>(make: (name: MemberName, codec: Codec<MemberKind>) => unknown): T {
  return Object.fromEntries(MEMBER_NAMES.map((name) => [name, make(name, CODECS[MEMBERS[name]])])) as T;
}

function emptySymptomLists<T>(): Record<SymptomListName, T[]> {
  const lists: Partial<Record<SymptomListName, T[]>> = {};
  for (const name of SYMPTOM_LIST_NAMES) lists[name] = [];
  return lists as Record<SymptomListName, T[]>;
}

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
  const lists = emptySymptomLists<string>();
  entries.forEach((value, index) => {
    const entry = JsonObject.from(value, `${json.what}.symptoms[${index}]`);
    const list = SERVER_SYMPTOM_LISTS.get(`${entry.optionalString('phase')}/${entry.optionalString('type')}`);
    if (list !== undefined) lists[list].push(entry.requiredString('key'));
  });
  return lists;
}

/** The user's cycle: lengths, the last period start, delay and pregnancy marks, and typical symptoms. */
export class CycleConfig implements CycleConfigFields {
  // Set by the constructor, member by member from the table above; `implements` holds them to it.
  cycleLength!: number;
  menstrualLength!: number;
  menstrualStartDate!: Date;
  delayStartDate?: Date;
  pregnantStartDate?: Date;
  preMenstrualPhysicalSymptoms!: PhysicalSymptom[];
  preMenstrualMentalSymptoms!: MentalSymptom[];
  menstrualPhysicalSymptoms!: PhysicalSymptom[];
  menstrualMentalSymptoms!: MentalSymptom[];
  postMenstrualPhysicalSymptoms!: PhysicalSymptom[];
  postMenstrualMentalSymptoms!: MentalSymptom[];

  constructor(fields: CycleConfigFields) {
    Object.assign(this, eachMember<CycleConfigFields>((name) => fields[name]));
  }

  /** The configuration used before the user has set anything up: a period length of 0 marks it. */
  static createDefault(now: Date): CycleConfig {
    return new CycleConfig({
      cycleLength: DEFAULT_CYCLE_LENGTH,
      menstrualLength: 0,
      menstrualStartDate: new Date(now.getTime()),
      ...emptySymptomLists<never>(),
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
    const config = new CycleConfig(eachMember<CycleConfigFields>((name, codec) => codec.read(json, name)));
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
    return eachMember<CycleConfigJson>((name, codec) => codec.write(this[name]));
  }

  /** An independent copy: changing it (dates, lists) leaves this one as it is. */
  clone(): CycleConfig {
    return new CycleConfig(eachMember<CycleConfigFields>((name, codec) => codec.copy(this[name])));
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
