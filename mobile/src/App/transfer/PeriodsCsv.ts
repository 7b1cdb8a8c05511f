import { IsoDays } from '@/App/periods/IsoDay';
import { Clock } from '@/App/utilities/Clock';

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
 * cycle, still running, are empty cells. No cell can hold a comma, a quote or a line break, so the rows
 * are written without a CSV library: the one the import reads with stays out of her profile page's script.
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
    return [PERIODS_CSV_COLUMNS, ...rows].map((cells) => `${cells.join(',')}\r\n`).join('');
  },

  /** The file of her periods as she saves it: its name, by the day of the export, and its text. */
  exportFile(periods: readonly PeriodDaysRow[], now: Date = Clock.now()): { fileName: string; text: string } {
    return { fileName: PeriodsCsv.fileName(now), text: PeriodsCsv.write(periods) };
  },

  /** "tavimora-periods-2026-03-01.csv", by the day of the export in UTC. */
  fileName(now: Date): string {
    return `tavimora-periods-${now.toISOString().slice(0, 10)}.csv`;
  },
};
