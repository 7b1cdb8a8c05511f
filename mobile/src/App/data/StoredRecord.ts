import type { StoreKeyName } from './StoreKey';

/**
 * One entry of the store and how its text is read and written. `decode` throws on a text it cannot
 * read; `absent` is the value while nothing is stored.
 */
export interface StoredRecord<T> {
  readonly key: StoreKeyName;
  readonly absent: () => T;
  readonly decode: (text: string) => T;
  readonly encode: (value: NonNullable<T>) => string;
  /**
   * Read once at start-up, before anything else reads it: a damaged one is set aside then, instead of
   * failing every screen that reads it.
   */
  readonly checkedAtStart: boolean;
}

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new SyntaxError(`The stored value of "${key}" is not valid JSON: ${(error as Error).message}`);
  }
}

function parseJsonArray(key: string, text: string): readonly unknown[] {
  const value = parseJson(key, text);
  if (!Array.isArray(value)) throw new TypeError(`The stored value of "${key}" is not a JSON array`);
  return value;
}

type Checked = { readonly checkedAtStart?: boolean };

/** The kinds of stored records: each builds the reader and writer of one entry. */
export const StoredRecord = {
  /** Plain text, stored as it is. */
  text(key: StoreKeyName): StoredRecord<string | undefined> {
    return { key, absent: () => undefined, decode: (text) => text, encode: (value) => value, checkedAtStart: false };
  },

  /** Plain text with a value while none is stored. */
  textOr(key: StoreKeyName, absent: string): StoredRecord<string> {
    return { key, absent: () => absent, decode: (text) => text, encode: (value) => value, checkedAtStart: false };
  },

  /** "true" or "false". */
  flag(key: StoreKeyName, absent: boolean): StoredRecord<boolean> {
    return {
      key,
      absent: () => absent,
      decode: (text) => {
        if (text === 'true') return true;
        if (text === 'false') return false;
        throw new TypeError(`The stored value of "${key}" is not a boolean: ${text}`);
      },
      encode: String,
      checkedAtStart: true,
    };
  },

  /** A whole number in decimal, optionally held to a range. */
  integer<A extends number | undefined>(key: StoreKeyName, absent: A, range?: { min: number; max: number }): StoredRecord<number | A> {
    return {
      key,
      absent: () => absent,
      decode: (text) => {
        const value = Number(text);
        if (text.trim() === '' || !Number.isInteger(value)) throw new TypeError(`The stored value of "${key}" is not an integer: ${text}`);
        if (range !== undefined && (value < range.min || value > range.max)) throw new TypeError(`The stored value of "${key}" is not ${range.min} to ${range.max}: ${text}`);
        return value;
      },
      encode: (value) => {
        if (!Number.isInteger(value)) throw new RangeError(`"${key}" takes an integer, got ${value}`);
        return String(value);
      },
      checkedAtStart: true,
    };
  },

  /** An instant as ISO-8601 text. */
  instant(key: StoreKeyName): StoredRecord<Date | undefined> {
    return {
      key,
      absent: () => undefined,
      decode: (text) => {
        const time = new Date(text);
        if (Number.isNaN(time.getTime())) throw new TypeError(`The stored value of "${key}" is not an ISO-8601 time: ${text}`);
        return time;
      },
      encode: (value) => value.toISOString(),
      checkedAtStart: true,
    };
  },

  /** A JSON record with its checked reader. */
  json<T>(key: StoreKeyName, absent: () => T, fromJson: (value: unknown, what: string) => T, toJson: (value: NonNullable<T>) => unknown, options: Checked = {}): StoredRecord<T> {
    return {
      key,
      absent,
      decode: (text) => fromJson(parseJson(key, text), key),
      encode: (value) => JSON.stringify(toJson(value)),
      checkedAtStart: options.checkedAtStart ?? true,
    };
  },

  /** A JSON array, each item with its checked reader; empty while none is stored. */
  list<T>(key: StoreKeyName, fromJson: (value: unknown, what: string) => T, toJson: (item: T) => unknown, options: Checked = {}): StoredRecord<T[]> {
    return {
      key,
      absent: () => [],
      decode: (text) => parseJsonArray(key, text).map((item, index) => fromJson(item, `${key}[${index}]`)),
      encode: (items) => JSON.stringify(items.map(toJson)),
      checkedAtStart: options.checkedAtStart ?? true,
    };
  },

  /** A JSON array as `list` reads it, or undefined while none is stored. */
  optionalList<T>(key: StoreKeyName, fromJson: (value: unknown, what: string) => T, toJson: (item: T) => unknown): StoredRecord<T[] | undefined> {
    const items = StoredRecord.list(key, fromJson, toJson);
    return { ...items, absent: () => undefined };
  },

  /** The same record, read as absent where its text is damaged: for what is only ever a convenience. */
  lenient<T>(record: StoredRecord<T>): StoredRecord<T> {
    return {
      ...record,
      decode: (text) => {
        try {
          return record.decode(text);
        } catch {
          return record.absent();
        }
      },
      checkedAtStart: false,
    };
  },
};
