import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const localForm = {
  cycleLength: 30,
  menstrualLength: 6,
  menstrualStartDate: '2026-02-20T21:30:00.000Z',
  delayStartDate: '2026-02-28T21:30:00.123456Z',
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne', 'bloating'],
  preMenstrualMentalSymptoms: ['irritable'],
  menstrualPhysicalSymptoms: ['cramps'],
  menstrualMentalSymptoms: ['sad', 'exhausted'],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: ['energetic'],
};

describe.each(databases)('cycle-config on %s', (kind) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    token = await t.signIn('+989121000001');
  });
  afterEach(() => t.close());

  const get = () => t.inject({ method: 'GET', url: '/api/cycle-config', headers: bearer(token) });
  const patch = (payload: unknown) => t.inject({ method: 'PATCH', url: '/api/cycle-config', headers: bearer(token), payload: payload as object });

  it('answers {"data": null} before a configuration is stored', async () => {
    const res = await get();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: null });
  });

  it('stores the local form and answers the grouped symptom form, also on the next GET', async () => {
    const expected = {
      cycleLength: 30,
      menstrualLength: 6,
      menstrualStartDate: '2026-02-20T21:30:00.000Z',
      delayStartDate: '2026-02-28T21:30:00.123Z',
      pregnantStartDate: null,
      symptoms: [
        { phase: 'pms', type: 'physical', key: 'acne' },
        { phase: 'pms', type: 'physical', key: 'bloating' },
        { phase: 'pms', type: 'mental', key: 'irritable' },
        { phase: 'menstrual', type: 'physical', key: 'cramps' },
        { phase: 'menstrual', type: 'mental', key: 'sad' },
        { phase: 'menstrual', type: 'mental', key: 'exhausted' },
        { phase: 'follicular', type: 'mental', key: 'energetic' },
      ],
      version: 1,
    };
    const res = await patch(localForm);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: expected });
    expect((await get()).json()).toEqual({ data: expected });
  });

  it('replaces the whole configuration, symptoms included, and converts zoned instants to UTC', async () => {
    await patch(localForm);
    const res = await patch({
      ...localForm,
      menstrualStartDate: '2026-03-01T10:00:00.000+03:30',
      delayStartDate: null,
      pregnantStartDate: '2026-03-03T00:00:00.000Z',
      preMenstrualPhysicalSymptoms: [],
      preMenstrualMentalSymptoms: [],
      menstrualPhysicalSymptoms: [],
      menstrualMentalSymptoms: [],
      postMenstrualMentalSymptoms: [],
    });
    expect(res.json()).toEqual({
      data: {
        cycleLength: 30,
        menstrualLength: 6,
        menstrualStartDate: '2026-03-01T06:30:00.000Z',
        delayStartDate: null,
        pregnantStartDate: '2026-03-03T00:00:00.000Z',
        symptoms: [],
        version: 2,
      },
    });
  });

  it('accepts the oldest and newest starts a real record can have', async () => {
    const res = await patch({ ...localForm, menstrualStartDate: '1900-01-01T00:00:00Z', delayStartDate: null, pregnantStartDate: '2026-03-04T08:00:00Z' });
    expect(res.statusCode).toBe(200);
  });

  it('accepts the app\'s first upload of a default configuration (period length 0) and drops unknown members', async () => {
    const res = await patch({ ...localForm, cycleLength: 28, menstrualLength: 0, menstrualLenght: 9, extra: 'x' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: expect.objectContaining({ cycleLength: 28, menstrualLength: 0 }) });
    expect(Object.keys((res.json() as { data: object }).data)).not.toContain('extra');
  });

  // The clock stands at 2026-03-01T08:00Z.
  it.each([
    ['cycle length 0', { cycleLength: 0 }, 'invalid_cycle_length', 'cycleLength'],
    ['cycle length 121', { cycleLength: 121 }, 'invalid_cycle_length', 'cycleLength'],
    ['negative period length', { menstrualLength: -1 }, 'invalid_menstrual_length', 'menstrualLength'],
    ['period longer than the cycle', { cycleLength: 21, menstrualLength: 22 }, 'invalid_menstrual_length', 'menstrualLength'],
    ['cycle length as text', { cycleLength: '28' }, 'invalid_input', 'cycleLength'],
    ['fractional cycle length', { cycleLength: 28.5 }, 'invalid_input', 'cycleLength'],
    ['missing start date', { menstrualStartDate: undefined }, 'invalid_input', 'menstrualStartDate'],
    ['unparsable start date', { menstrualStartDate: 'yesterday' }, 'invalid_date', 'menstrualStartDate'],
    ['impossible start date', { menstrualStartDate: '2026-02-30T00:00:00.000Z' }, 'invalid_date', 'menstrualStartDate'],
    ['start date without zone', { menstrualStartDate: '2026-02-20T21:30:00.000' }, 'invalid_date', 'menstrualStartDate'],
    ['unparsable delay date', { delayStartDate: '2026-13-01T00:00:00Z' }, 'invalid_date', 'delayStartDate'],
    ['a start in year 1', { menstrualStartDate: '0001-01-01T00:00:00Z', delayStartDate: null }, 'invalid_date', 'menstrualStartDate'],
    ['a start in year 0000', { menstrualStartDate: '0000-01-01T00:00:00Z', delayStartDate: null }, 'invalid_date', 'menstrualStartDate'],
    ['a start before 1900', { menstrualStartDate: '1899-12-31T20:00:00Z', delayStartDate: null }, 'invalid_date', 'menstrualStartDate'],
    ['a start in 9999', { menstrualStartDate: '9999-01-01T00:00:00Z' }, 'invalid_date', 'menstrualStartDate'],
    ['a start a year ahead', { menstrualStartDate: '2027-03-01T00:00:00Z' }, 'invalid_date', 'menstrualStartDate'],
    ['a start four days ahead', { menstrualStartDate: '2026-03-05T08:00:01Z' }, 'invalid_date', 'menstrualStartDate'],
    ['a delay 35 years before the period', { delayStartDate: '1991-02-20T21:30:00Z' }, 'invalid_date', 'delayStartDate'],
    ['a delay a year ahead', { delayStartDate: '2027-02-20T21:30:00Z' }, 'invalid_date', 'delayStartDate'],
    ['a pregnancy from 9999', { pregnantStartDate: '9999-12-31T00:00:00Z' }, 'invalid_date', 'pregnantStartDate'],
    ['a pregnancy from year 1', { pregnantStartDate: '0001-01-01T00:00:00Z' }, 'invalid_date', 'pregnantStartDate'],
    ['unknown physical symptom', { menstrualPhysicalSymptoms: ['cramps', 'toothache'] }, 'invalid_symptom', 'menstrualPhysicalSymptoms[1]'],
    ['mental key in a physical list', { preMenstrualPhysicalSymptoms: ['calm'] }, 'invalid_symptom', 'preMenstrualPhysicalSymptoms[0]'],
    ['symptom that is not text', { postMenstrualMentalSymptoms: [3] }, 'invalid_input', 'postMenstrualMentalSymptoms[0]'],
    ['symptom list that is not an array', { menstrualMentalSymptoms: 'sad' }, 'invalid_input', 'menstrualMentalSymptoms'],
  ])('rejects %s without changing the stored configuration', async (_case, change, message, field) => {
    await patch(localForm);
    const before = (await get()).json();
    const res = await patch({ ...localForm, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message, field });
    expect((await get()).json()).toEqual(before);
  });

  // A newer app sends only the members she changed (here based on the stored version, so each is taken):
  // each is checked as in a whole record, a delay against the start stored (2026-02-20) when no start
  // comes with it, the lengths on the merged configuration.
  it.each([
    ['a start four days ahead', { menstrualStartDate: '2026-03-05T08:00:01Z' }, 'invalid_date', 'menstrualStartDate'],
    ['a start before 1900', { menstrualStartDate: '1899-12-31T20:00:00Z' }, 'invalid_date', 'menstrualStartDate'],
    ['a delay 121 days before the stored period', { delayStartDate: '2025-10-22T21:30:00Z' }, 'invalid_date', 'delayStartDate'],
    ['a delay 121 days before the start sent with it', { menstrualStartDate: '2026-03-01T06:00:00Z', delayStartDate: '2025-10-31T06:00:00Z' }, 'invalid_date', 'delayStartDate'],
    ['a delay a year ahead', { delayStartDate: '2027-02-20T21:30:00Z' }, 'invalid_date', 'delayStartDate'],
    ['a pregnancy from 9999', { pregnantStartDate: '9999-12-31T00:00:00Z' }, 'invalid_date', 'pregnantStartDate'],
    ['an unknown symptom', { menstrualPhysicalSymptoms: ['toothache'] }, 'invalid_symptom', 'menstrualPhysicalSymptoms[0]'],
    ['a period longer than the stored cycle', { menstrualLength: 31 }, 'invalid_menstrual_length', 'menstrualLength'],
  ])('rejects %s sent alone, member-wise, without changing the stored configuration', async (_case, change, message, field) => {
    await patch(localForm);
    const before = (await get()).json();
    const res = await patch({ baseVersion: 1, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message, field });
    expect((await get()).json()).toEqual(before);
  });

  it('takes a delay sent alone that begins some days before the stored period (its start was edited later)', async () => {
    await patch(localForm);
    const res = await patch({ baseVersion: 1, delayStartDate: '2026-02-10T21:30:00Z' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: expect.objectContaining({ delayStartDate: '2026-02-10T21:30:00.000Z', version: 2 }) });
  });
});
