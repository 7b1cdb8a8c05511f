import type { ScreenSize } from './ScreenSize';

const MAX_PAGE_WIDTH = 500;

/**
 * The widest a page's content may be. A landscape screen keeps pages to a readable column of 500
 * (never wider than the screen); portrait screens are narrower than that anyway.
 */
export function getMaxPageWidth(size: ScreenSize): number {
  return size.width < size.height ? MAX_PAGE_WIDTH : Math.min(MAX_PAGE_WIDTH, size.width);
}
