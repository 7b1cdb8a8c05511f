import { gestation, pregnancyProgressPercent } from '@/App/cycle/PregnancyManager';

import { pregnancyLayout } from '../pregnancyLayout';

describe('pregnancyLayout', () => {
  it('shows the week\'s guidance and the self-tests in every week, also past the due date', () => {
    expect(pregnancyLayout.sections()).toEqual(['header', 'food', 'physical', 'mental', 'psychoTests']);
  });

  it.each([
    // days since the first day of the last period, completed weeks, ring centre, ring fraction
    [0, 0, 'week', 0],
    [136, 19, 'week', 136 / 280],
    [273, 39, 'week', 273 / 280],
    [280, 40, 'week', 1],
    [286, 40, 'week', 1],
    [287, 41, 'exit', 1],
    [300, 42, 'exit', 1],
  ])('day %i: %i completed weeks, the %s in the ring, filled to %f', (days, weeks, centre, fraction) => {
    expect(gestation(days).weeks).toBe(weeks);
    expect(pregnancyLayout.headerCentre(weeks)).toBe(centre);
    expect(pregnancyLayout.ringFraction(pregnancyProgressPercent(days))).toBeCloseTo(fraction, 10);
  });

  it.each([
    [-3, 1],
    [0, 1],
    [1, 1],
    [27, 27],
  ])('names week %i in the ring as week %i', (week, shown) => {
    expect(pregnancyLayout.shownWeek(week)).toBe(shown);
  });

  it('never draws less than an empty ring', () => {
    expect(pregnancyLayout.ringFraction(-4)).toBe(0);
  });
});
