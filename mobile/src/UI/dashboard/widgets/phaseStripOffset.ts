/** Where one circle of the strip lies, from the strip's left end. */
export type StripSpan = { readonly x: number; readonly width: number };

/**
 * Where the phase strip opens, as a scroll offset from its left end: today's circle in the middle of
 * what is shown, as far as the ends allow. A strip that fits the screen does not scroll at all.
 */
export function phaseStripOffset(current: StripSpan, contentWidth: number, viewportWidth: number): number {
  const furthest = Math.max(0, contentWidth - viewportWidth);
  const centred = current.x + current.width / 2 - viewportWidth / 2;
  return Math.min(furthest, Math.max(0, centred));
}
