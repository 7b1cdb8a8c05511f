/**
 * The localisation key of the message shown under the name field of the partner registration, or
 * undefined when valid. Spaces around the name do not count as letters of it.
 */
export function nameValidation(text: string | undefined): string | undefined {
  const name = text?.trim() ?? '';
  if (name.length < 2) return 'setup.name.min_2_characters';
  if (name.length > 20) return 'setup.name.max_20_characters';
  return undefined;
}
