import { readImportFile, type ImportSource } from '../ImportFile';
import { ImportError } from '../ImportError';
import { hasOwnExportSettings } from '../OwnExportSettings';
import { planImport } from '../ImportPlan';
import { PeriodsCsv } from '../PeriodsCsv';
import type { DateFormat } from '../DateFormat';

import { runInZones } from '../../../../jest/runInZones';

type Case = [name: string, file: string, source: ImportSource, formats: DateFormat[], periods: [string, string | null][]];

const OWN_EXPORT = JSON.stringify({
  exportedAt: '2025-01-02T10:00:00.000Z',
  server: {
    account: { id: 'u1', phone: '+989121234567' },
    periods: [
      { id: 'a', start: '2024-11-03', end: '2024-11-07', deletedAt: null },
      { id: 'b', start: '2024-11-20', end: null, deletedAt: '2024-11-21T08:00:00.000Z' },
      { id: 'c', start: '2024-12-01', end: null, deletedAt: null },
    ],
  },
  phone: { language: 'fa' },
});

const CASES: Case[] = [
  ['a CSV of periods, start and end', 'start,end\n2024-01-05,2024-01-09\n2024-02-02,2024-02-06\n', 'csv_periods', ['iso'], [['2024-01-05', '2024-01-09'], ['2024-02-02', '2024-02-06']]],
  [
    'columns in another order, other columns, semicolons, month/day/year, an end left empty',
    'Notes;End Date;Start Date\nheavy;01/09/2024;01/05/2024\n;;02/13/2024\n',
    'csv_periods',
    ['mdy'],
    [['2024-01-05', '2024-01-09'], ['2024-02-13', null]],
  ],
  ['day.month.year', 'Period start,Period end\n05.01.2024,09.01.2024\n31.01.2024,04.02.2024\n', 'csv_periods', ['dmy'], [['2024-01-05', '2024-01-09'], ['2024-01-31', '2024-02-04']]],
  ['Jalali in Persian digits under Persian headers', 'تاریخ پایان,تاریخ شروع\n۱۴۰۳/۰۱/۱۹,۱۴۰۳/۰۱/۱۵\n', 'csv_periods', ['jalali'], [['2024-04-03', '2024-04-07']]],
  ['Jalali in Latin digits', 'start,end\n1402/12/25,1402/12/29\n1403/01/22,\n', 'csv_periods', ['jalali'], [['2024-03-15', '2024-03-19'], ['2024-04-10', null]]],
  [
    'one row per day with a bleeding column: unmarked days are not period days, a day missed inside a period is',
    'date,flow\n2024-03-01,heavy\n2024-03-02,medium\n2024-03-04,light\n2024-03-05,none\n2024-03-28,spotting\n2024-03-29,light\n2024-03-30,heavy\n',
    'csv_days',
    ['iso'],
    [['2024-03-01', '2024-03-04'], ['2024-03-29', '2024-03-30']],
  ],
  ['one row per day, dates alone, out of order', 'Date\n2024-05-03\n2024-05-01\n2024-05-02\n2024-06-01\n', 'csv_days', ['iso'], [['2024-05-01', '2024-05-03'], ['2024-06-01', '2024-06-01']]],
  ['days and months that fit both orders', 'start,end\n03/04/2024,03/08/2024\n', 'csv_periods', ['mdy', 'dmy'], [['2024-03-04', '2024-03-08']]],
  [
    "another tracker's JSON: a list of periods with start and end dates, somewhere inside",
    JSON.stringify({ version: 3, data: { user: { cycles: 2 }, periods: [{ startDate: '2024-07-01', endDate: '2024-07-05', flow: 'heavy' }, { startDate: '2024-07-29', endDate: null }] } }),
    'tracker_json',
    ['iso'],
    [['2024-07-01', '2024-07-05'], ['2024-07-29', null]],
  ],
  [
    'a JSON list of instants and of milliseconds since 1970',
    JSON.stringify([{ period_start: '2024-08-10T12:00:00.000Z', period_end: '2024-08-14T12:00:00Z' }, { period_start: Date.UTC(2024, 8, 7, 12) }]),
    'tracker_json',
    ['iso'],
    [['2024-08-10', '2024-08-14'], ['2024-09-07', null]],
  ],
  ["this app's own export, without the periods she removed", OWN_EXPORT, 'tavimora', ['iso'], [['2024-11-03', '2024-11-07'], ['2024-12-01', null]]],
];

runInZones('importing her history', () => {
  it.each(CASES)('reads %s', (_name, file, source, formats, periods) => {
    const reading = readImportFile(file);
    expect(reading.source).toBe(source);
    expect(reading.formats).toEqual(formats);
    expect(reading.periods(formats[0] ?? 'iso').map((period) => [period.start, period.end])).toEqual(periods);
  });

  it('reads days and months the other way round when she picks the other order', () => {
    const reading = readImportFile('start,end\n03/04/2024,03/08/2024\n');
    expect(reading.periods('dmy').map((period) => [period.start, period.end])).toEqual([['2024-04-03', '2024-08-03']]);
  });

  it.each<[string, string, string, Record<string, string | number>]>([
    ['a date no format reads, naming its row', 'start,end\n2024-01-05,2024-01-09\n2024-02-30,2024-03-04\n2024-03-01,\n', 'import.error.bad_date', { place: 'row', number: 3, value: '2024-02-30' }],
    ['one date in another format than the rest', 'start\n01/05/2024\n02/02/2024\n2024-03-01\n', 'import.error.bad_date', { place: 'row', number: 4, value: '2024-03-01' }],
    ['a row without its start', 'start,end\n2024-01-05,2024-01-09\n,2024-02-06\n', 'import.error.no_start', { place: 'row', number: 3 }],
    ['a header without a date column', 'name,notes\nSara,hello\n', 'import.error.no_columns', {}],
    ['a file of nothing', '\n\n', 'import.error.empty', {}],
    ['JSON that does not parse', '{"periods": [', 'import.error.unreadable', {}],
    ['JSON without periods', '{"settings": {"theme": "dark"}}', 'import.error.no_periods', {}],
    ['a JSON entry with a date that is none', '[{"start": "2024-01-05"}, {"start": "yesterday"}]', 'import.error.bad_date', { place: 'entry', number: 2, value: 'yesterday' }],
  ])('refuses %s', (_name, file, key, args) => {
    expect(() => readImportFile(file).periods('iso')).toThrow(expect.objectContaining({ name: ImportError.name, key, args }));
  });
});

describe("the settings of this app's own export", () => {
  const exportWith = (server: Record<string, unknown>) => JSON.stringify({ exportedAt: '2025-01-02T10:00:00.000Z', server: { periods: [{ id: 'a', start: '2024-11-03', end: null, deletedAt: null }], ...server } });

  it('come with its periods: her lengths and symptoms, her name and birthday, her reminder choices', () => {
    const reading = readImportFile(
      exportWith({
        account: { id: 'u1', phone: '+989121234567', name: ' Sara ', birthday: '1999-03-21T00:00:00.000Z' },
        cycleConfig: { cycleLength: 31, menstrualLength: 6, menstrualStartDate: '2024-11-03T00:00:00.000Z', delayStartDate: null, pregnantStartDate: null, symptoms: [] },
        notificationSettings: [
          { notificationKey: 'menstrual_cycle', enabled: false, updatedAt: '2025-01-01T00:00:00.000Z' },
          { notificationKey: 'period_coming', enabled: true, days: 2 },
        ],
      }),
    );
    expect(reading.settings).toMatchObject({ cycle: { cycleLength: 31, menstrualLength: 6 }, name: 'Sara', birthday: new Date('1999-03-21T00:00:00.000Z') });
    expect(reading.settings?.reminders.map((setting) => setting.toJson())).toEqual([
      { notificationKey: 'menstrual_cycle', enabled: false },
      { notificationKey: 'period_coming', enabled: true, days: 2 },
    ]);
  });

  it('are none when the export holds none, and another tracker\'s file has none', () => {
    expect(hasOwnExportSettings(readImportFile(exportWith({ account: { id: 'u1', name: null }, cycleConfig: null, notificationSettings: [] })).settings)).toBe(false);
    expect(readImportFile('[{"start": "2024-01-05"}]').settings).toBeUndefined();
  });

  it.each([
    ['a cycle of no days', { cycleConfig: { cycleLength: 0, menstrualLength: 5, menstrualStartDate: '2024-11-03T00:00:00.000Z', symptoms: [] } }],
    ['an unknown reminder', { notificationSettings: [{ notificationKey: 'lunar_cycle', enabled: true }] }],
    ['reminders that are not a list', { notificationSettings: { menstrual_cycle: true } }],
    ['a birthday in the future', { account: { id: 'u1', birthday: '2090-01-01T00:00:00.000Z' } }],
  ])('fail the whole file when one cannot be read: %s', (_name, server) => {
    expect(() => readImportFile(exportWith(server))).toThrow(expect.objectContaining({ name: ImportError.name, key: 'import.error.bad_settings' }));
  });
});

describe('planning an import', () => {
  const TODAY = '2024-12-15';
  const read = (file: string) => readImportFile(file).periods('iso');

  it('counts the periods she has recorded already and adds only the others', () => {
    const plan = planImport(
      read('start,end\n2024-09-01,2024-09-05\n2024-09-29,2024-10-03\n2024-10-27,2024-10-31\n2024-10-27,2024-10-31\n'),
      [{ start: '2024-09-02', end: null }, { start: '2024-10-27', end: '2024-10-30' }],
      TODAY,
    );
    expect(plan).toEqual({ toAdd: [{ start: '2024-09-29', end: '2024-10-03' }], alreadyRecorded: 2, total: 3, from: '2024-09-01', to: '2024-10-31' });
  });

  it.each([
    ['an end before its start', 'start,end\n2024-09-01,2024-09-05\n2024-10-05,2024-10-01\n', 'import.error.end_before_start', 3],
    ['a period after today', 'start,end\n2024-12-10,2024-12-16\n', 'import.error.in_future', 2],
    ['a period before 1900', 'start\n1899-12-31\n', 'import.error.too_old', 2],
    ['two periods of the file over the same days', 'start,end\n2024-09-01,2024-09-05\n2024-09-04,2024-09-08\n', 'import.error.overlap', 3],
  ])('refuses %s, naming the row', (_name, file, key, row) => {
    expect(() => planImport(read(file), [], TODAY)).toThrow(expect.objectContaining({ key, args: { place: 'row', number: row } }));
  });
});

describe('the CSV export', () => {
  it('writes one row per period with its length and its cycle, and reads back as the same periods', () => {
    const periods = [
      { start: '2024-10-27', end: null },
      { start: '2024-09-01', end: '2024-09-05' },
      { start: '2024-09-29', end: '2024-10-04' },
    ];
    const csv = PeriodsCsv.write(periods);
    expect(csv).toBe(
      'start,end,length_days,cycle_length_days\r\n2024-09-01,2024-09-05,5,28\r\n2024-09-29,2024-10-04,6,28\r\n2024-10-27,,,\r\n',
    );
    const back = readImportFile(csv);
    expect(back.formats[0]).toBe('iso');
    expect(back.periods('iso').map(({ start, end }) => ({ start, end }))).toEqual([...periods].sort((a, b) => (a.start < b.start ? -1 : 1)));
  });
});
