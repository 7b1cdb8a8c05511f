/**
 * Where the phase strip opens, as a scroll offset from its left end. The strip is laid out left to right
 * in every language, so a right-to-left reader starts at its left end and a left-to-right reader at its
 * right end; a strip that fits the screen does not scroll at all.
 */
export function phaseStripOffset(isRtl: boolean, contentWidth: number, viewportWidth: number): number {
  return isRtl ? 0 : Math.max(0, contentWidth - viewportWidth);
}
