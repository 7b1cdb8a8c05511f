import { runInZones } from '../../../../jest/runInZones';
import { proposedPregnancyStart } from '../proposedPregnancyStart';

// Ten in the morning in Tehran, half past eight in Berlin.
const NOW = new Date('2025-06-10T06:30:00.000Z');

runInZones('proposedPregnancyStart', () => {
  it.each([
    ['a recorded period start, as its local date', '2025-04-20T06:30:00.000Z', { year: 2025, month: 4, day: 20 }],
    ['a start stored as midnight UTC', '2025-04-20T00:00:00.000Z', { year: 2025, month: 4, day: 20 }],
    ['today', '2025-06-10T05:00:00.000Z', { year: 2025, month: 6, day: 10 }],
    ['the earliest day offered, 300 days back', '2024-08-14T12:00:00.000Z', { year: 2024, month: 8, day: 14 }],
    ['the day before it', '2024-08-13T12:00:00.000Z', undefined],
    ['a day after today', '2025-06-11T12:00:00.000Z', undefined],
    ['an unreadable date', 'last spring', undefined],
    ['nothing', undefined, undefined],
  ])('offers %s', (_case, instant, expected) => {
    expect(proposedPregnancyStart(instant, NOW)).toEqual(expected);
  });
});
