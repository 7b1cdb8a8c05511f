/*
 * Compares `parseIsoInstant` with Luxon on texts it must accept, lists texts it must refuse, and
 * sends a local date through `formatLocalDateTime` and back.
 */
import { DateTime } from 'luxon';

import { runInZones } from '../../../../jest/runInZones';
import { formatLocalDateTime } from '../formatLocalDateTime';
import { parseIsoInstant } from '../parseIsoInstant';

runInZones('ISO-8601 date-times', () => {
  it.each([
    '2026-03-01T08:00:00.000Z',
    '2026-03-01T08:00:00Z',
    '2026-03-01T11:30:00.000+03:30',
    '2026-03-01T04:00:00-0400',
    '2026-03-01T04:00+02',
    '2026-03-01T08:00:00.123456Z',
    '2026-03-01T08:00:00.000',
    '2026-03-01T08:00',
    '2026-03-01',
    '2001-03-21T00:00:00.000',
    '2024-02-29T23:59:59.999',
    '2026-03-29T02:30:00',
    '2026-03-22T00:00:00',
    '0099-06-15T12:00:00Z',
  ])('reads %s as the instant it names, local time without a zone', (text) => {
    // Luxon also reads a text without an offset as local time, so the expected instant follows the
    // zone of the run.
    expect(parseIsoInstant(text)?.toISOString()).toBe(DateTime.fromISO(text).toJSDate().toISOString());
  });

  // Rows fail at different checks: `2026-3-1` misses the pattern, month 13 is out of range, and 29
  // February 2025 rolls into March.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30T00:00:00Z', '2025-02-29', '2026-03-01T24:30:00', '2026-03-01T08:60', '2026-3-1', '2026-03-01T08:00:00+25:00'])(
    'names no instant in %j',
    (text) => {
      expect(parseIsoInstant(text)).toBeUndefined();
    },
  );

  it('writes the local date and time without a zone, and reads it back as the same instant', () => {
    const birthday = new Date(2001, 2, 21);
    expect(formatLocalDateTime(birthday)).toBe('2001-03-21T00:00:00.000');
    expect(parseIsoInstant(formatLocalDateTime(birthday))).toEqual(birthday);
  });
});
