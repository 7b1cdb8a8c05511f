/*
 * Checks the image and page width limits on portrait, landscape and square screens.
 */
import { getMaxImageWidth } from '@/App/utilities/getMaxImageWidth';
import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';

describe('page width rules', () => {
  it.each([
    [{ width: 400, height: 800 }, 200],
    [{ width: 800, height: 400 }, 160],
    [{ width: 500, height: 500 }, 250],
  ])('limits images on %o to %d', (size, width) => {
    expect(getMaxImageWidth(size)).toBe(width);
  });

  // On 480 × 320 the landscape branch takes the smaller of 500 and 480, so the screen's own width
  // wins.
  it.each([
    [{ width: 400, height: 800 }, 500],
    [{ width: 900, height: 400 }, 500],
    [{ width: 480, height: 320 }, 480],
  ])('limits pages on %o to %d', (size, width) => {
    expect(getMaxPageWidth(size)).toBe(width);
  });
});
