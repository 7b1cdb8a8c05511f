import { JsonFormatError } from '@/App/model/JsonFormatError';
import { JsonObject } from '@/App/model/JsonObject';

import { IsoDays, type IsoDay } from './IsoDay';
import { byStart, type PeriodEntry } from './PeriodEntry';

/**
 * The entry made on this phone from the one period start the app kept before it kept a history. Her
 * server made its own entry of that start when it was updated; this one waits, unsent, until her
 * server's list has been seen, and is then merged into the server's entry of the same start.
 */
export interface UpgradeEntry {
  readonly id: string;
  /** The start it was made with (she may have changed the entry since). */
  readonly start: IsoDay;
}

/** Her period history as the phone stores it under "period_history_key". */
export interface PeriodHistoryRecord {
  /** Oldest first. */
  readonly entries: readonly PeriodEntry[];
  readonly upgradeEntry: UpgradeEntry | null;
}

export interface PeriodHistoryJson {
  entries: { id: string; start: IsoDay; end: IsoDay | null }[];
  upgradeEntry: UpgradeEntry | null;
}

function readDay(json: JsonObject, key: string): IsoDay {
  const day = json.requiredString(key);
  return IsoDays.isValid(day) ? day : json.fail(key, 'a calendar day "YYYY-MM-DD"');
}

/** One entry, checked: an id, a real start, and an end that is absent or not before the start. */
export function readPeriodEntry(value: unknown, what: string): PeriodEntry {
  const json = JsonObject.from(value, what);
  const id = json.requiredString('id');
  if (id === '') json.fail('id', 'a non-empty text');
  const start = readDay(json, 'start');
  const end = json.has('end') ? readDay(json, 'end') : null;
  if (end !== null && end < start) throw new JsonFormatError(`${what}: the end ${end} comes before the start ${start}`);
  return { id, start, end };
}

export const PeriodHistoryRecords = {
  empty(): PeriodHistoryRecord {
    return { entries: [], upgradeEntry: null };
  },

  /** The checked reader: a damaged history fails here (and is set aside at start) rather than halfway through a screen. */
  fromJson(value: unknown): PeriodHistoryRecord {
    const json = JsonObject.from(value, 'PeriodHistory');
    const entries = (json.optionalArray('entries') ?? []).map((entry, index) => readPeriodEntry(entry, `PeriodHistory.entries[${index}]`));
    const ids = new Set(entries.map((entry) => entry.id));
    if (ids.size !== entries.length) throw new JsonFormatError('PeriodHistory: two entries share an id');
    const upgrade = json.optionalObject('upgradeEntry');
    const upgradeEntry = upgrade === undefined ? null : { id: upgrade.requiredString('id'), start: readDay(upgrade, 'start') };
    return { entries: [...entries].sort(byStart), upgradeEntry };
  },

  toJson(record: PeriodHistoryRecord): PeriodHistoryJson {
    return {
      entries: [...record.entries].sort(byStart).map(({ id, start, end }) => ({ id, start, end })),
      upgradeEntry: record.upgradeEntry === null ? null : { id: record.upgradeEntry.id, start: record.upgradeEntry.start },
    };
  },
};
