/**
 * The entry of a table at an index the caller has already kept in range (a month number, a page of a
 * fixed list). A miss is a fault in the caller, so it throws rather than yield `undefined`.
 */
export function entryAt<T>(table: readonly T[], index: number): T {
  const entry = table[index];
  if (entry === undefined) throw new RangeError(`No entry at index ${index} of a table of ${table.length}`);
  return entry;
}
