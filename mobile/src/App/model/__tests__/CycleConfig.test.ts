import { CyclePhase } from '@/App/enum/CyclePhase';
import { CycleConfig } from '@/App/model/CycleConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Clock } from '@/App/utilities/Clock';

import { runInZones } from '../../../../jest/runInZones';

const NOW = new Date('2024-03-25T09:15:00.000Z');

const LOCAL_FORM = {
  cycleLength: 30,
  menstrualLength: 5,
  menstrualStartDate: '2024-03-20T20:30:00.000Z',
  delayStartDate: '2024-04-19T20:30:00.250Z',
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne', 'breastTenderness'],
  preMenstrualMentalSymptoms: ['irritable'],
  menstrualPhysicalSymptoms: ['cramps'],
  menstrualMentalSymptoms: ['sad', 'exhausted'],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: ['energetic'],
};

afterEach(() => Clock.reset());

runInZones('CycleConfig reading and writing', () => {
  it.each([
    ['a delay', LOCAL_FORM],
    ['a pregnancy', { ...LOCAL_FORM, delayStartDate: null, pregnantStartDate: '2024-03-22T06:00:00.000Z' }],
  ])('writes exactly the eleven members in order and reads them back to the same instants, with %s', (_case, form) => {
    const config = CycleConfig.fromJson(JSON.parse(JSON.stringify(form)));
    const written = config.toJson();

    expect(Object.keys(written)).toEqual(Object.keys(form));
    expect(written).toEqual(form);
    expect(config.menstrualStartDate.getTime()).toBe(Date.UTC(2024, 2, 20, 20, 30));
    expect(CycleConfig.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(form);
    expect(config.clone().toJson()).toEqual(form);
  });

  it.each([
    ['an offset', '2024-03-21T00:00:00+03:30', '2024-03-20T20:30:00.000Z'],
    ['microseconds (kept to the millisecond)', '2024-03-20T20:30:00.123456Z', '2024-03-20T20:30:00.123Z'],
    ['no fraction', '2024-03-20T20:30:00Z', '2024-03-20T20:30:00.000Z'],
  ])('writes a start given with %s in UTC with milliseconds', (_case, text, expected) => {
    const config = CycleConfig.fromJson({ ...LOCAL_FORM, menstrualStartDate: text });
    expect(config.toJson().menstrualStartDate).toBe(expected);
  });

  it('reads a start without zone suffix as local time', () => {
    const config = CycleConfig.fromJson({ ...LOCAL_FORM, menstrualStartDate: '2024-03-21T00:00:00' });
    const start = config.menstrualStartDate;
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      2024, 2, 21, 0, 0,
    ]);
  });

  it('fills what is absent: cycle length 28, start now, no delay or pregnancy, empty lists', () => {
    Clock.set(NOW);
    const config = CycleConfig.fromJson({ menstrualLength: 4, cycleLength: null, delayStartDate: null });

    expect(config.toJson()).toEqual({
      ...CycleConfig.createDefault(NOW).toJson(),
      menstrualLength: 4,
    });
    expect(config.cycleLength).toBe(28);
    expect(config.menstrualStartDate.getTime()).toBe(NOW.getTime());
    // A record that leaves the member out altogether reads the same as one that holds null.
    expect(CycleConfig.fromJson({ menstrualLength: 4 }).cycleLength).toBe(28);
  });

  it('creates the default configuration from the given instant', () => {
    expect(CycleConfig.createDefault(NOW).toJson()).toEqual({
      cycleLength: 28,
      menstrualLength: 0,
      menstrualStartDate: '2024-03-25T09:15:00.000Z',
      delayStartDate: null,
      pregnantStartDate: null,
      preMenstrualPhysicalSymptoms: [],
      preMenstrualMentalSymptoms: [],
      menstrualPhysicalSymptoms: [],
      menstrualMentalSymptoms: [],
      postMenstrualPhysicalSymptoms: [],
      postMenstrualMentalSymptoms: [],
    });
  });

  it.each([
    [{ menstrualLenght: 0, menstrualLength: 6 }, 6],
    [{ menstrualLenght: 5, menstrualLength: 6 }, 5],
    [{ menstrualLenght: 5 }, 5],
    [{ menstrualLenght: null, menstrualLength: 3 }, 3],
    [{ menstrualLength: 0 }, 0],
  ])('takes the period length from %j as %i', (lengths, expected) => {
    expect(CycleConfig.fromJson({ cycleLength: 28, ...lengths }).menstrualLength).toBe(expected);
  });
});

describe('CycleConfig', () => {
  describe('the server form', () => {
    it('unwraps "data" and groups the symptom list by phase and type', () => {
      const config = CycleConfig.fromJson({
        data: {
          ...LOCAL_FORM,
          symptoms: [
            { phase: 'pms', type: 'physical', key: 'acne' },
            { phase: 'ovulation', type: 'mental', key: 'calm' },
          ],
        },
      });

      expect(config.preMenstrualPhysicalSymptoms).toEqual(['acne']);
      expect([
        config.preMenstrualMentalSymptoms,
        config.menstrualPhysicalSymptoms,
        config.menstrualMentalSymptoms,
        config.postMenstrualPhysicalSymptoms,
        config.postMenstrualMentalSymptoms,
      ]).toEqual([[], [], [], [], []]);
      expect(config.cycleLength).toBe(30);
    });

    it('keeps the order of the list and ignores unknown phases and types', () => {
      const config = CycleConfig.fromJson({
        menstrualLength: 5,
        symptoms: [
          { phase: 'menstrual', type: 'physical', key: 'headache' },
          { phase: 'follicular', type: 'mental', key: 'focused' },
          { phase: 'menstrual', type: 'emotional', key: 'sad' },
          { phase: '__proto__', type: 'toString', key: 'acne' },
          { phase: 'menstrual', type: 'physical', key: 'cramps' },
          { phase: 'follicular', type: 'mental', key: 'happy' },
        ],
      });

      expect(config.menstrualPhysicalSymptoms).toEqual(['headache', 'cramps']);
      expect(config.menstrualMentalSymptoms).toEqual([]);
      expect(config.postMenstrualMentalSymptoms).toEqual(['focused', 'happy']);
    });
  });

  describe('rejecting a configuration', () => {
    it.each([
      ['no period length', { cycleLength: 28 }, /"menstrualLength" must be an integer/],
      ['a fractional period length', { menstrualLength: 4.5 }, /"menstrualLength" must be an integer/],
      ['a negative period length', { menstrualLength: -1 }, /period length must not be negative/],
      ['a misspelt negative period length', { menstrualLenght: -2, menstrualLength: 5 }, /must not be negative/],
      ['a cycle length of 0', { cycleLength: 0, menstrualLength: 5 }, /"cycleLength" must be at least 1/],
      ['a negative cycle length', { cycleLength: -28, menstrualLength: 5 }, /"cycleLength" must be at least 1/],
      ['a fractional cycle length', { cycleLength: 27.5, menstrualLength: 5 }, /"cycleLength" must be an integer/],
      ['a cycle length as text', { cycleLength: '28', menstrualLength: 5 }, /"cycleLength" must be an integer/],
      ['a date that is no date', { menstrualLength: 5, menstrualStartDate: '2024-13-45' }, /ISO-8601/],
      ['a date that is no text', { menstrualLength: 5, delayStartDate: 1710966600000 }, /"delayStartDate" must be a text/],
      ['an unknown symptom', { menstrualLength: 5, menstrualPhysicalSymptoms: ['sneezing'] }, /not a known symptom/],
      ['a physical key in a mental list', { menstrualLength: 5, menstrualMentalSymptoms: ['acne'] }, /not a known/],
      [
        'an unknown symptom in the server list',
        { menstrualLength: 5, symptoms: [{ phase: 'pms', type: 'mental', key: 'grumpy' }] },
        /not a known symptom/,
      ],
      ['a server list that is no list', { menstrualLength: 5, symptoms: 'acne' }, /"symptoms" must be an array/],
      ['a cycle of 0 inside "data"', { data: { cycleLength: 0, menstrualLength: 5 } }, /at least 1/],
      ['"data" that is no object', { data: 'none' }, /expected a JSON object/],
    ])('rejects %s', (_case, json, message) => {
      expect(() => CycleConfig.fromJson(json)).toThrow(JsonFormatError);
      expect(() => CycleConfig.fromJson(json)).toThrow(message);
    });

    // The clock stands at 2024-03-25T09:15Z.
    it.each([
      ['a start in year 1', { menstrualStartDate: '0001-01-01T00:00:00.000Z', delayStartDate: null }, /"menstrualStartDate" must be a date of real life/],
      ['a start before 1900', { menstrualStartDate: '1899-12-31T12:00:00.000Z', delayStartDate: null }, /"menstrualStartDate" must be a date of real life/],
      ['a start in 9999', { menstrualStartDate: '9999-01-01T00:00:00.000Z' }, /"menstrualStartDate" must be a date of real life/],
      ['a start a year ahead', { menstrualStartDate: '2025-03-25T00:00:00.000Z' }, /"menstrualStartDate" must be a date of real life/],
      ['a pregnancy from year 1', { pregnantStartDate: '0001-01-01T00:00:00.000Z' }, /"pregnantStartDate" must be a date of real life/],
      ['a delay 35 years before the period', { delayStartDate: '1989-03-20T20:30:00.000Z' }, /"delayStartDate" is long before "menstrualStartDate"/],
    ])('rejects %s, which no real record holds', (_case, change, message) => {
      Clock.set(NOW);
      const json = { ...LOCAL_FORM, delayStartDate: '2024-03-24T20:30:00.000Z', ...change };
      expect(() => CycleConfig.fromJson(json)).toThrow(JsonFormatError);
      expect(() => CycleConfig.fromJson(json)).toThrow(message);
    });

    it('reads what a record may hold on a phone whose clock is off: from 1900 to half a year ahead, a delay weeks before an edited start', () => {
      Clock.set(NOW);
      const config = CycleConfig.fromJson({ ...LOCAL_FORM, delayStartDate: '2024-02-20T20:30:00.000Z', pregnantStartDate: '2024-09-20T09:15:00.000Z' });
      expect(config.pregnantStartDate).toEqual(new Date('2024-09-20T09:15:00.000Z'));
      expect(CycleConfig.fromJson({ ...LOCAL_FORM, menstrualStartDate: '1900-01-01T00:00:00.000Z', delayStartDate: null }).menstrualStartDate).toEqual(
        new Date('1900-01-01T00:00:00.000Z'),
      );
    });

    it.each([null, 'text', [LOCAL_FORM]])('rejects %j, which is no object', (value) => {
      expect(() => CycleConfig.fromJson(value)).toThrow(/CycleConfig: expected a JSON object/);
    });
  });

  it.each([
    ['a cycle length of 0', { cycleLength: 0 }, /cycle length must be a whole number of at least 1 day, got 0/],
    ['a fractional cycle length', { cycleLength: 28.5 }, /cycle length must be a whole number/],
    ['a negative period length', { menstrualLength: -1 }, /period length must be a whole number of days, got -1/],
  ])('refuses to write %s', (_case, change, message) => {
    const config = Object.assign(CycleConfig.fromJson(LOCAL_FORM), change);
    expect(() => config.toJson()).toThrow(RangeError);
    expect(() => config.toJson()).toThrow(message);
  });

  it.each([
    [CyclePhase.menstrual, ['cramps'], ['sad', 'exhausted']],
    [CyclePhase.follicular, [], ['energetic']],
    [CyclePhase.ovulation, undefined, undefined],
    [CyclePhase.luteal, undefined, undefined],
    [CyclePhase.pms, ['acne', 'breastTenderness'], ['irritable']],
  ])('gives the %s phase its symptom lists', (phase, physical, mental) => {
    const config = CycleConfig.fromJson(LOCAL_FORM);
    expect(config.getPhysicalSymptoms(phase)).toEqual(physical);
    expect(config.getMentalSymptoms(phase)).toEqual(mental);
  });

  it('clones into an independent copy', () => {
    const config = CycleConfig.fromJson(LOCAL_FORM);
    const copy = config.clone();
    copy.menstrualStartDate.setTime(0);
    copy.menstrualMentalSymptoms.push('calm');

    expect(config.toJson()).toEqual(LOCAL_FORM);
    expect(copy.menstrualMentalSymptoms).toEqual(['sad', 'exhausted', 'calm']);
  });
});
