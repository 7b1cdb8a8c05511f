import { JsonObject } from '@/App/model/JsonObject';

import { readPeriodEntry } from './PeriodHistoryRecord';
import type { PeriodEntry } from './PeriodEntry';

/** An entry as the server holds it: a removed one is a tombstone that every device must follow. */
export interface ServerPeriod extends PeriodEntry {
  readonly removed: boolean;
}

/** Reads one entry of the server's answer; one the app could not keep fails the whole answer. */
export function readServerPeriod(value: unknown, what: string): ServerPeriod {
  const entry = readPeriodEntry(value, what);
  return { ...entry, removed: JsonObject.from(value, what).optionalString('deletedAt') !== undefined };
}
