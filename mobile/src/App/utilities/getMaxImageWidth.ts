import type { ScreenSize } from './ScreenSize';

/** The widest an illustration may be: 40 % of the height on a landscape screen, half the width otherwise. */
export function getMaxImageWidth(size: ScreenSize): number {
  return size.width > size.height ? 0.4 * size.height : 0.5 * size.width;
}
