import { swipeTarget } from '../StoryPager';

const PAGES = 5;

describe('swipeTarget', () => {
  it.each([
    // [reading direction, page, dx, vx, page reached]
    ['ltr', 2, -120, 0, 3],
    ['ltr', 2, 120, 0, 1],
    ['ltr', 2, -80, 0, 2],
    ['ltr', 2, -30, -0.8, 3],
    ['ltr', 4, -300, 0, 4],
    ['ltr', 0, 300, 0, 0],
    ['rtl', 2, 120, 0, 3],
    ['rtl', 2, -120, 0, 1],
    ['rtl', 2, 30, 0.8, 3],
    ['rtl', 0, -300, -1, 0],
  ])('in %s, a swipe from page %i by %i at speed %d ends on page %i', (direction, page, dx, vx, expected) => {
    expect(swipeTarget({ width: 400, isRtl: direction === 'rtl', page }, PAGES, dx, vx)).toBe(expected);
  });
});
