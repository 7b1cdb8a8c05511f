import Papa from 'papaparse';

import { normalizeNumbers } from '@/App/extensions/PersianNumberConverter';

import { IsoDays } from '@/App/periods/IsoDay';
import { DATE_FORMATS, fittingFormats, readDay, type DateFormat } from './DateFormat';
import { ImportError } from './ImportError';
import { readOwnExportSettings, type OwnExportSettings } from './OwnExportSettings';
import type { PeriodDaysRow } from './PeriodsCsv';

/** What kind of file was read: a CSV of periods or of bleeding days, this app's export, another tracker's. */
export type ImportSource = 'csv_periods' | 'csv_days' | 'tavimora' | 'tracker_json';

/** Where in the file something stands: a row of the CSV (the header is row 1) or an entry of the JSON list. */
export type ImportPlace = { readonly kind: 'row' | 'entry'; readonly number: number };

/** A period found in the file, with its place and its dates as written. */
export interface WrittenPeriod {
  readonly place: ImportPlace;
  readonly start: string;
  readonly end: string | undefined;
}

/** A period read from the file, with the place it came from. */
export interface ReadPeriod extends PeriodDaysRow {
  readonly place: ImportPlace;
}

/**
 * A file read as far as it can be without knowing how its dates are written: the formats all its dates
 * fit (the first is taken unless she picks another) and, for each, the periods they give.
 */
export interface ImportReading {
  readonly source: ImportSource;
  readonly formats: readonly DateFormat[];
  /** The first date as written, to show her how each format reads it. */
  readonly sample: string;
  periods(format: DateFormat): ReadPeriod[];
  /** The settings an export of this app brings back with its periods. */
  readonly settings?: OwnExportSettings;
}

export const IMPORT_FILE_LIMIT_BYTES = 2_000_000;

const header = (cell: string) => normalizeNumbers(cell).replace(/^\uFEFF/, '').trim().toLowerCase().replace(/[\s_\-.\u200C]/g, '');

// Column names as trackers and spreadsheets write them, in English and Persian, compared without
// spaces, underscores or dashes.
const START_NAMES = new Set(['start', 'startdate', 'periodstart', 'from', 'begin', 'began', 'startedat', 'starttime', 'firstday', 'شروع', 'تاریخشروع', 'آغاز', 'اولینروز']);
const END_NAMES = new Set(['end', 'enddate', 'periodend', 'to', 'finish', 'endedat', 'endtime', 'lastday', 'پایان', 'تاریخپایان', 'آخرینروز']);
const DAY_NAMES = new Set(['date', 'day', 'calendardate', 'bleedingday', 'periodday', 'تاریخ', 'روز']);
const FLOW_NAMES = new Set(['flow', 'bleeding', 'period', 'menstruation', 'flowlevel', 'خونریزی', 'قاعدگی']);
// A day whose bleeding cell says one of these is not a period day.
const NO_FLOW = new Set(['', '0', 'none', 'no', 'false', 'n', 'spotting', 'هیچ', 'نه', 'خیر', 'لکهبینی']);

// Days of bleeding at most this far apart belong to one period (one day without a mark between them).
const DAYS_APART_IN_ONE_PERIOD = 2;

/** A written date as a day in `format`; an instant with its zone ("…T21:00:00Z") is the day it falls on here. */
export function readWrittenDay(text: string, format: DateFormat): string | undefined {
  const trimmed = normalizeNumbers(text.trim());
  if (format === 'iso' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i.test(trimmed)) {
    const instant = new Date(trimmed);
    return Number.isNaN(instant.getTime()) ? undefined : IsoDays.ofInstant(instant);
  }
  return readDay(trimmed, format);
}

function placeArgs(place: ImportPlace): Record<string, string | number> {
  return { place: place.kind, number: place.number };
}

/** The first written date no format reads, as the error that names its place. */
function unreadableDate(written: readonly { place: ImportPlace; text: string }[]): ImportError {
  // The format most of the dates fit shows which one is out of line.
  const best = DATE_FORMATS.map((format) => ({ format, fit: written.filter((item) => readWrittenDay(item.text, format) !== undefined).length }))
    .sort((a, b) => b.fit - a.fit)[0]?.format ?? 'iso';
  const bad = written.find((item) => readWrittenDay(item.text, best) === undefined) ?? written[0];
  return new ImportError('import.error.bad_date', { ...(bad ? placeArgs(bad.place) : {}), value: bad?.text ?? '' });
}

function formatsOf(written: readonly { place: ImportPlace; text: string }[]): DateFormat[] {
  const formats = fittingFormats(written.map((item) => normalizeNumbers(item.text.trim()).replace(/T.*$/, '')));
  if (formats.length === 0) throw unreadableDate(written);
  return formats;
}

function day(text: string, format: DateFormat, place: ImportPlace): string {
  const read = readWrittenDay(text, format);
  if (read === undefined) throw new ImportError('import.error.bad_date', { ...placeArgs(place), value: text });
  return read;
}

function periodsReading(source: ImportSource, found: readonly WrittenPeriod[]): ImportReading {
  if (found.length === 0) throw new ImportError('import.error.empty');
  const written = found.flatMap((period) => [
    { place: period.place, text: period.start },
    ...(period.end === undefined ? [] : [{ place: period.place, text: period.end }]),
  ]);
  return {
    source,
    formats: formatsOf(written),
    sample: found[0]?.start ?? '',
    periods: (format) =>
      found.map((period) => ({
        place: period.place,
        start: day(period.start, format, period.place),
        end: period.end === undefined ? null : day(period.end, format, period.place),
      })),
  };
}

function daysReading(found: readonly { place: ImportPlace; text: string }[]): ImportReading {
  if (found.length === 0) throw new ImportError('import.error.empty');
  return {
    source: 'csv_days',
    formats: formatsOf(found),
    sample: found[0]?.text ?? '',
    periods: (format) => {
      const days = found.map((item) => ({ place: item.place, day: day(item.text, format, item.place) })).sort((a, b) => (a.day < b.day ? -1 : 1));
      const periods: ReadPeriod[] = [];
      for (const { place, day: current } of days) {
        const last = periods.at(-1);
        if (last?.end != null && IsoDays.daysBetween(last.end, current) <= DAYS_APART_IN_ONE_PERIOD) {
          if (current > last.end) periods[periods.length - 1] = { ...last, end: current };
        } else {
          periods.push({ place, start: current, end: current });
        }
      }
      return periods;
    },
  };
}

function readCsv(text: string): ImportReading {
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: false });
  const rows = parsed.data.map((cells, index) => ({ number: index + 1, cells: cells.map((cell) => String(cell ?? '')) }));
  const filled = rows.filter((row) => row.cells.some((cell) => cell.trim() !== ''));
  const [head, ...body] = filled;
  if (!head) throw new ImportError('import.error.empty');
  const names = head.cells.map(header);
  const column = (known: ReadonlySet<string>) => names.findIndex((name) => known.has(name));
  const start = column(START_NAMES);
  const end = column(END_NAMES);
  const date = column(DAY_NAMES);
  const flow = column(FLOW_NAMES);
  const cell = (row: { cells: string[] }, index: number) => (index < 0 ? '' : (row.cells[index] ?? '').trim());
  const place = (row: { number: number }): ImportPlace => ({ kind: 'row', number: row.number });
  if (start >= 0) {
    return periodsReading(
      'csv_periods',
      body.map((row) => {
        if (cell(row, start) === '') throw new ImportError('import.error.no_start', placeArgs(place(row)));
        return { place: place(row), start: cell(row, start), end: cell(row, end) === '' ? undefined : cell(row, end) };
      }),
    );
  }
  if (date >= 0) {
    const bleeding = body.filter((row) => flow < 0 || !NO_FLOW.has(header(cell(row, flow))));
    return daysReading(bleeding.filter((row) => cell(row, date) !== '').map((row) => ({ place: place(row), text: cell(row, date) })));
  }
  throw new ImportError('import.error.no_columns');
}

type JsonRecord = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A date in a JSON file: a text, or a moment in (milli)seconds since 1970. */
function writtenDate(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value) && value > 1e9) {
    return new Date(value > 1e11 ? value : value * 1000).toISOString();
  }
  return undefined;
}

function member(record: JsonRecord, names: ReadonlySet<string>): unknown {
  const key = Object.keys(record).find((name) => names.has(header(name)));
  return key === undefined ? undefined : record[key];
}

/** Periods of a JSON list whose entries have a start (and maybe an end); removed entries are skipped. */
function periodsOfList(list: readonly unknown[]): WrittenPeriod[] | undefined {
  const periods: WrittenPeriod[] = [];
  let entries = 0;
  list.forEach((item, index) => {
    if (!isRecord(item)) return;
    const start = writtenDate(member(item, START_NAMES));
    if (start === undefined) return;
    entries += 1;
    if (item.deletedAt != null || item.deleted === true) return;
    periods.push({ place: { kind: 'entry', number: index + 1 }, start, end: writtenDate(member(item, END_NAMES)) });
  });
  return entries > 0 ? periods : undefined;
}

/** The longest list of periods anywhere in the first few levels of the file. */
function findPeriods(value: unknown, depth = 0): WrittenPeriod[] | undefined {
  if (depth > 4) return undefined;
  const candidates: WrittenPeriod[][] = [];
  if (Array.isArray(value)) {
    const own = periodsOfList(value);
    if (own) candidates.push(own);
    for (const item of value.slice(0, 50)) {
      const nested = findPeriods(item, depth + 1);
      if (nested) candidates.push(nested);
    }
  } else if (isRecord(value)) {
    for (const child of Object.values(value)) {
      const nested = findPeriods(child, depth + 1);
      if (nested) candidates.push(nested);
    }
  }
  return candidates.sort((a, b) => b.length - a.length)[0];
}

function readJson(text: string): ImportReading {
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new ImportError('import.error.unreadable');
  }
  // This app's own export keeps her periods, removed ones marked, and her settings under "server".
  const server = isRecord(value) && typeof value.exportedAt === 'string' && isRecord(value.server) ? value.server : undefined;
  const ownPeriods = server?.periods;
  const found = Array.isArray(ownPeriods) ? periodsOfList(ownPeriods) : findPeriods(value);
  if (found === undefined) throw new ImportError('import.error.no_periods');
  if (server === undefined || !Array.isArray(ownPeriods)) return periodsReading('tracker_json', found);
  return { ...periodsReading('tavimora', found), settings: readOwnExportSettings(server) };
}

/**
 * Reads a file she picked: JSON (this app's export, or another tracker's list of periods with start
 * and end dates) or CSV (one row per period with a start and maybe an end column, or one row per
 * bleeding day), columns in any order under a header. Nothing is stored here; a file that cannot be
 * read fails with an `ImportError` naming the row or entry at fault.
 */
export function readImportFile(text: string): ImportReading {
  if (text.length > IMPORT_FILE_LIMIT_BYTES) throw new ImportError('import.error.too_large');
  const trimmed = text.replace(/^\uFEFF/, '').trimStart();
  if (trimmed === '') throw new ImportError('import.error.empty');
  return trimmed.startsWith('{') || trimmed.startsWith('[') ? readJson(trimmed) : readCsv(trimmed);
}
