/** The text a state holder reports for a failure: the message the error carries for the user. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
