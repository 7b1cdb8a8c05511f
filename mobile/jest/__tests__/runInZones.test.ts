import { DateTime } from 'luxon';

import { runInZones } from '../runInZones';
import { defined } from '../defined';

// 12:00 UTC on a winter day and on a summer day: Tehran keeps +03:30 all year, Berlin moves to +02:00.
const OFFSETS: Record<string, readonly [winter: number, summer: number]> = {
  'Asia/Tehran': [210, 210],
  'Europe/Berlin': [60, 120],
};

runInZones('the worker zone', (zone) => {
  it('applies to Date and luxon alike', () => {
    const winter = new Date(Date.UTC(2024, 0, 15, 12));
    const summer = new Date(Date.UTC(2024, 6, 15, 12));
    const offsets = defined(OFFSETS[zone], `the offsets of ${zone}`);
    expect([-winter.getTimezoneOffset(), -summer.getTimezoneOffset()]).toEqual(offsets);
    expect(DateTime.local().zoneName).toBe(zone);
    expect(new Date('2024-01-15T00:00:00').getTime()).toBe(Date.UTC(2024, 0, 15) - offsets[0] * 60_000);
  });
});
