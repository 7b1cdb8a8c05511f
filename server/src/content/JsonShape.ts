/**
 * Typed readers for JSON read from content files and outside services. Each reader names the
 * path of the member it checks, so a broken file says where it is broken.
 */
export class JsonShapeError extends Error {
  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

function object(value: unknown, path: string): JsonObject {
  // typeof also gives "object" for null and for arrays, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonShapeError(path, 'an object');
  return value as JsonObject;
}

function array(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(path, 'an array');
  return value;
}

function string(value: unknown, path: string): string {
  // Text of spaces alone counts as empty, but accepted text is returned untrimmed.
  if (typeof value !== 'string' || value.trim() === '') throw new JsonShapeError(path, 'a non-empty string');
  return value;
}

function optionalString(value: unknown, path: string): string | null {
  // Only a missing or null member becomes null; an empty string that is present still throws.
  return value === undefined || value === null ? null : string(value, path);
}

function integer(value: unknown, path: string): number {
  // Negative numbers pass; fractions and numbers written as strings do not.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonShapeError(path, 'an integer');
  return value;
}

function boolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new JsonShapeError(path, 'a boolean');
  return value;
}

function stringList(value: unknown, path: string): string[] {
  // An empty array gives an empty list. A bad item is named by its index, such as
  // articles[0].tags[1].
  return array(value, path).map((item, i) => string(item, `${path}[${i}]`));
}

export const JsonShape = { object, array, string, optionalString, integer, boolean, stringList };
