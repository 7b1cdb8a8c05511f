/**
 * A stored record that could not be read. It names the store key and the kind of failure only: the
 * reader's own message may quote the stored text, which is hers and never goes to crash reporting.
 */
export class DamagedRecordError extends Error {
  constructor(
    readonly storeKey: string,
    cause: unknown,
  ) {
    super(`The stored value of "${storeKey}" could not be read (${cause instanceof Error ? cause.name : typeof cause})`);
    this.name = 'DamagedRecordError';
  }
}
