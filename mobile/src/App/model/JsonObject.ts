import { parseIsoInstant } from '@/App/utilities/parseIsoInstant';

import { JsonFormatError } from './JsonFormatError';

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return 'an object';
  return String(value);
}

/**
 * A decoded JSON object read member by member with type checks. Absent and null members read as
 * undefined; a member of the wrong type fails with an error that names the record and the member.
 */
export class JsonObject {
  private constructor(
    private readonly members: Readonly<Record<string, unknown>>,
    /** The record being read, for error messages ("CycleConfig", "Profile.partner"). */
    readonly what: string,
  ) {}

  static from(value: unknown, what: string): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonFormatError(`${what}: expected a JSON object, got ${describeValue(value)}`);
    }
    return new JsonObject(value as Record<string, unknown>, what);
  }

  /** A new reader over the same members with `changes` put in place (used to normalise a form). */
  with(changes: Readonly<Record<string, unknown>>): JsonObject {
    return new JsonObject({ ...this.members, ...changes }, this.what);
  }

  /** True when the member is present and not null. */
  has(key: string): boolean {
    const value = this.members[key];
    return value !== undefined && value !== null;
  }

  raw(key: string): unknown {
    return this.members[key];
  }

  fail(key: string, expected: string): never {
    throw new JsonFormatError(`${this.what}: "${key}" must be ${expected}, got ${describeValue(this.members[key])}`);
  }

  optionalString(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.members[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  optionalInteger(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    const value = this.members[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'an integer');
  }

  requiredInteger(key: string): number {
    return this.optionalInteger(key) ?? this.fail(key, 'an integer');
  }

  requiredBoolean(key: string): boolean {
    const value = this.members[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  requiredString(key: string): string {
    return this.optionalString(key) ?? this.fail(key, 'a text');
  }

  /** An ISO-8601 date-time text read as the instant it names (no zone suffix means local time). */
  optionalInstant(key: string): Date | undefined {
    const text = this.optionalString(key);
    if (text === undefined) return undefined;
    return parseIsoInstant(text) ?? this.fail(key, 'an ISO-8601 date-time');
  }

  optionalObject(key: string): JsonObject | undefined {
    if (!this.has(key)) return undefined;
    return JsonObject.from(this.members[key], `${this.what}.${key}`);
  }

  optionalArray(key: string): readonly unknown[] | undefined {
    if (!this.has(key)) return undefined;
    const value = this.members[key];
    return Array.isArray(value) ? value : this.fail(key, 'an array');
  }
}
