/** The localisation key of the message shown under the name field of the partner registration, or undefined when valid. */
export function nameValidation(text: string | undefined): string | undefined {
  if (text === undefined || text.length < 2) return 'setup.name.min_2_characters';
  if (text.length > 20) return 'setup.name.max_20_characters';
  return undefined;
}
