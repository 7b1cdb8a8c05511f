import { JsonFormatError } from '@/App/model/JsonFormatError';
import type { JsonObject } from '@/App/model/JsonObject';

/** A list member read element by element; missing or null reads as an empty list. */
export function readList<T>(json: JsonObject, key: string, read: (item: unknown, what: string) => T): T[] {
  const items = json.optionalArray(key) ?? [];
  return items.map((item, index) => read(item, `${json.what}.${key}[${index}]`));
}

/** A list of texts; missing or null reads as an empty list. */
export function readTextList(json: JsonObject, key: string): string[] {
  return readList(json, key, (item, what) => {
    if (typeof item !== 'string') throw new JsonFormatError(`${what} must be a text`);
    return item;
  });
}
