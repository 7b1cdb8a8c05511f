import { pregnancyProgressPercent, pregnancyWeek } from '@/App/service/PregnancyManager';

import { pregnancyLayout } from '../pregnancyLayout';

const FULL = ['header', 'food', 'physical', 'mental', 'psychoTests'];
const PAST_TERM = ['header', 'food', 'physical', 'mental'];

describe('pregnancyLayout', () => {
  it.each([
    // days since the start, week, body, ring centre, ring fraction
    [0, 1, FULL, 'week', 0],
    [136, 20, FULL, 'week', 136 / 273],
    [273, 40, FULL, 'week', 1],
    [279, 40, FULL, 'week', 1],
    [280, 41, PAST_TERM, 'exit', 1],
    [300, 43, PAST_TERM, 'exit', 1],
  ])('day %i: week %i shows %j with the %s in the ring, filled to %f', (days, week, sections, centre, fraction) => {
    expect(pregnancyWeek(days)).toBe(week);
    expect(pregnancyLayout.sections(week)).toEqual(sections);
    expect(pregnancyLayout.headerCentre(week)).toBe(centre);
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
