/** Why a file cannot be imported; `key` is the localisation key of the message, `args` its values. */
export class ImportError extends Error {
  constructor(
    readonly key: string,
    readonly args: Readonly<Record<string, string | number>> = {},
  ) {
    super(`The file cannot be imported: ${key}${args.row === undefined ? '' : ` (row ${args.row})`}`);
    this.name = 'ImportError';
  }
}
