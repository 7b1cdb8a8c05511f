// Spaces of any kind and the invisible format characters (zero-width joiners and spaces, direction
// marks): a name made only of these shows as nothing. The server refuses such a name as well.
const INVISIBLE = /[\s\p{Cf}]/gu;

/** Whether a typed name would show as nothing: empty, or spaces and invisible marks alone. */
export function isBlankName(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}
