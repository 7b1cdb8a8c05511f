// The place of the time's words in the translated title: one pair of braces between two spaces.
const TIME_PLACE = ' {} ';

/**
 * The translated title around the place of the time's words, or undefined when the translation does
 * not hold that place exactly once (the title is then shown whole, with the words filled in).
 */
export function splitSymptomsTitle(translation: string): { prefix: string; suffix: string } | undefined {
  const parts = translation.split(TIME_PLACE);
  if (parts.length !== 2) return undefined;
  return { prefix: parts[0] ?? '', suffix: parts[1] ?? '' };
}
