import type { ImportPlace, ReadPeriod } from './ImportFile';
import { ImportError } from './ImportError';
import type { PeriodDaysRow } from './PeriodsCsv';

/** What an import would do: the periods it adds, how many she has recorded already, and their span. */
export interface ImportPlan {
  readonly toAdd: readonly PeriodDaysRow[];
  /** Periods of the file that overlap one she has recorded: hers is kept and they are left out. */
  readonly alreadyRecorded: number;
  /** Every period of the file, new and already recorded. */
  readonly total: number;
  /** The first day of the earliest period of the file and the last known day of the latest. */
  readonly from: string;
  readonly to: string;
}

const EARLIEST_DAY = '1900-01-01';

const covers = (a: PeriodDaysRow, b: PeriodDaysRow) => a.start <= (b.end ?? b.start) && b.start <= (a.end ?? a.start);

function refuse(key: string, place: ImportPlace): never {
  throw new ImportError(key, { place: place.kind, number: place.number });
}

/**
 * Checks the periods of a file and merges them with hers, before anything is stored: a period before
 * 1900 or after today, one that ends before it starts, or two of the file overlapping fail the whole
 * file with the row or entry named. A period that overlaps one she recorded is hers already.
 */
export function planImport(read: readonly ReadPeriod[], recorded: readonly PeriodDaysRow[], today: string): ImportPlan {
  for (const period of read) {
    if (period.start < EARLIEST_DAY) refuse('import.error.too_old', period.place);
    if (period.end !== null && period.end < period.start) refuse('import.error.end_before_start', period.place);
    if (period.start > today || (period.end !== null && period.end > today)) refuse('import.error.in_future', period.place);
  }
  const sorted = [...read].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  const unique: ReadPeriod[] = [];
  for (const period of sorted) {
    const previous = unique.at(-1);
    // The same period twice in one file (a tracker that lists it per cycle and per month) counts once.
    if (previous && previous.start === period.start && previous.end === period.end) continue;
    if (previous && covers(previous, period)) refuse('import.error.overlap', period.place);
    unique.push(period);
  }
  const first = unique[0];
  const last = unique.at(-1);
  if (!first || !last) throw new ImportError('import.error.empty');
  const fresh = unique.filter((period) => !recorded.some((mine) => covers(mine, period)));
  return {
    toAdd: fresh.map(({ start, end }) => ({ start, end })),
    alreadyRecorded: unique.length - fresh.length,
    total: unique.length,
    from: first.start,
    to: unique.reduce((latest, period) => ((period.end ?? period.start) > latest ? (period.end ?? period.start) : latest), first.start),
  };
}
