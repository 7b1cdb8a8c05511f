/** `value`, or a failure naming `what` when a list or lookup the test expects to be filled has none. */
export function defined<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Expected ${what}, found none`);
  return value;
}
