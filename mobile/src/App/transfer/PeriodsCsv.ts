import Papa from 'papaparse';

import { IsoDays } from '@/App/periods/IsoDay';

/** A period as the file carries it: its first day and, once known, its last (Gregorian "YYYY-MM-DD"). */
export interface PeriodDaysRow {
  readonly start: string;
  readonly end: string | null;
}

export const PERIODS_CSV_COLUMNS = ['start', 'end', 'length_days', 'cycle_length_days'] as const;

/**
 * Her periods as a spreadsheet reads them: one row per period, oldest first, with its start, its end,
 * its length in days (both ends counted) and the length of its cycle up to the next start. Dates are
 * "YYYY-MM-DD" in Latin digits, which every spreadsheet takes as a date; an unknown end and the last
 * cycle, still running, are empty cells.
 */
export const PeriodsCsv = {
  write(periods: readonly PeriodDaysRow[]): string {
    const sorted = [...periods].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
    const rows = sorted.map((period, index) => {
      const next = sorted[index + 1];
      return [
        period.start,
        period.end ?? '',
        period.end === null ? '' : String(IsoDays.daysBetween(period.start, period.end) + 1),
        next === undefined ? '' : String(IsoDays.daysBetween(period.start, next.start)),
      ];
    });
    return `${Papa.unparse({ fields: [...PERIODS_CSV_COLUMNS], data: rows }, { newline: '\r\n' })}\r\n`;
  },

  /** "tavimora-periods-2026-03-01.csv", by the day of the export in UTC. */
  fileName(now: Date): string {
    return `tavimora-periods-${now.toISOString().slice(0, 10)}.csv`;
  },
};
