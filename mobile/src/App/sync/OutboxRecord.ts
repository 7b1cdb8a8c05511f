import { JsonFormatError } from '@/App/model/JsonFormatError';
import { JsonObject } from '@/App/model/JsonObject';

/** What a change replaces on the server: each kind is sent whole, so the newest change of a kind wins. */
export type SyncKind = 'cycleConfig' | 'profile';

export const SYNC_KINDS: readonly SyncKind[] = ['cycleConfig', 'profile'];

/** One change waiting for the server: the whole record of its kind as it was sent. */
export interface OutboxEntry {
  readonly kind: SyncKind;
  /** Grows with every local change, of any kind, across restarts. */
  readonly sequence: number;
  readonly body: object;
}

/** The outbox as it is stored: at most one entry per kind, oldest first. */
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
  return { kind: readKind(json), sequence: json.requiredInteger('sequence'), body: body as object };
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
