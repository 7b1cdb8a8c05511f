import { JsonFormatError } from '@/App/model/JsonFormatError';
import { JsonObject } from '@/App/model/JsonObject';

/**
 * What a change replaces on the server. The configuration and the profile are each sent whole, so the
 * newest change of the kind wins; a period is one of many, each its own subject (`key`, its id), so a
 * change of one never replaces the change of another.
 */
export type SyncKind = 'cycleConfig' | 'profile' | 'period';

export const SYNC_KINDS: readonly SyncKind[] = ['cycleConfig', 'profile', 'period'];

/** The kinds whose changes name the record they change. */
export const KEYED_KINDS: ReadonlySet<SyncKind> = new Set(['period']);

/** One change waiting for the server: the whole record of its subject as it was sent. */
export interface OutboxEntry {
  readonly kind: SyncKind;
  /** Which record of a keyed kind it changes (a period's id); absent for the others. */
  readonly key?: string;
  /** Grows with every local change, of any kind, across restarts. */
  readonly sequence: number;
  readonly body: object;
}

/** The outbox as it is stored: at most one entry per subject (kind and key), oldest first. */
export interface OutboxRecord {
  readonly lastSequence: number;
  readonly entries: readonly OutboxEntry[];
}

function readKind(json: JsonObject): SyncKind {
  const kind = json.requiredString('kind');
  const known = SYNC_KINDS.find((member) => member === kind);
  return known ?? json.fail('kind', `one of ${SYNC_KINDS.join(', ')}`);
}

function readEntry(value: unknown, what: string): OutboxEntry {
  const json = JsonObject.from(value, what);
  const body = json.raw('body');
  if (typeof body !== 'object' || body === null || Array.isArray(body)) json.fail('body', 'an object');
  const kind = readKind(json);
  const key = json.optionalString('key');
  if (KEYED_KINDS.has(kind) !== (key !== undefined)) json.fail('key', KEYED_KINDS.has(kind) ? 'the id of the changed record' : 'absent');
  return { kind, ...(key === undefined ? {} : { key }), sequence: json.requiredInteger('sequence'), body: body as object };
}

/** Whether an entry changes the given subject. */
export function changes(entry: OutboxEntry, kind: SyncKind, key: string | undefined): boolean {
  return entry.kind === kind && entry.key === key;
}

export const OutboxRecords = {
  empty(): OutboxRecord {
    return { lastSequence: 0, entries: [] };
  },

  fromJson(value: unknown): OutboxRecord {
    const json = JsonObject.from(value, 'Outbox');
    const entries = (json.optionalArray('entries') ?? []).map((entry, index) => readEntry(entry, `Outbox.entries[${index}]`));
    const lastSequence = json.requiredInteger('lastSequence');
    if (entries.some((entry) => entry.sequence > lastSequence)) {
      throw new JsonFormatError('Outbox: an entry is newer than the last sequence handed out');
    }
    return { lastSequence, entries: [...entries].sort((a, b) => a.sequence - b.sequence) };
  },

  toJson(record: OutboxRecord): { lastSequence: number; entries: OutboxEntry[] } {
    return { lastSequence: record.lastSequence, entries: [...record.entries] };
  },
};
