/** The number of texts each numbered suggestion family holds per phase. */
export const SUGGESTION_VARIANTS = 9;

/** A whole number from 1 to 9, uniformly drawn: which of the numbered texts a generator shows. */
export function getRandom(): number {
  return Math.floor(Math.random() * SUGGESTION_VARIANTS) + 1;
}
