import { UserDefaults } from '@/App/data/UserDefaults';
import { MentalSymptom } from '@/App/enum/MentalSymptom';
import { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { SuggestionType } from '@/App/enum/SuggestionType';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig, type CycleConfigFields } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import { DailySuggestionGenerator } from '../DailySuggestionGenerator';
import { delayBucket } from '../../cycle/delayBucket';
import { ExerciseSuggestionGenerator } from '../ExerciseSuggestionGenerator';
import { FoodieSuggestionGenerator } from '../FoodieSuggestionGenerator';
import { getRandom } from '../getRandom';
import { SuggestionGenerators } from '../SuggestionGenerators';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

/** A 28-day cycle with a 5-day period whose day `day` is today. */
async function storeCycleOnDay(day: number, fields: Partial<CycleConfigFields> = {}): Promise<void> {
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, {
    cycleLength: 28,
    menstrualLength: 5,
    menstrualStartDate: new Date(NOW.getTime() - (day - 1) * DAY - 3_600_000),
    ...fields,
  });
  await UserDefaults.shared.setConfigData(config);
}

/** Draws the given numbers in turn and counts the draws. */
function drawing(...numbers: number[]): jest.Mock<number, []> {
  const draw = jest.fn<number, []>();
  for (const n of numbers) draw.mockReturnValueOnce(n);
  return draw;
}

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
  // Each text shows the key it was composed from.
  jest.spyOn(Localization, 't').mockImplementation((key: string) => `[${key}]`);
});

afterEach(() => {
  jest.restoreAllMocks();
  Clock.reset();
});

describe('delay buckets', () => {
  it.each([
    [0, '1-5'],
    [5, '1-5'],
    [6, '6-10'],
    [10, '6-10'],
    [11, '11-15'],
    [15, '11-15'],
    [16, '16-20'],
    [20, '16-20'],
    [21, '21-25'],
    [25, '21-25'],
    [26, '26-30'],
    [30, '26-30'],
    [31, '26-30'],
  ])('%i delay days → "%s"', (days, bucket) => {
    expect(delayBucket(days)).toBe(bucket);
  });
});

describe('getRandom', () => {
  it.each([
    [0, 1],
    [0.5, 5],
    [0.999999, 9],
  ])('maps the uniform draw %p to %i', (uniform, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(uniform);
    expect(getRandom()).toBe(expected);
  });
});

runInZones('suggestion generators', () => {
  describe('while a delay is recorded, every family uses its delay text', () => {
    it.each([
      [1, '1-5'],
      [7, '6-10'],
      [31, '26-30'],
    ])('delay day %i → bucket %s', async (delayDay, bucket) => {
      await storeCycleOnDay(10, { delayStartDate: new Date(NOW.getTime() - (delayDay - 1) * DAY - 3_600_000) });
      const daily = new DailySuggestionGenerator();
      expect(daily.getSuggestionForToday(SuggestionType.physical)).toBe(`[physical_suggestions.delay.${bucket}]`);
      expect(daily.getSuggestionForToday(SuggestionType.mental)).toBe(`[mental_suggestions.delay.${bucket}]`);
      expect(daily.suggestForDelay()).toBe(`[delay_suggestions.${bucket}]`);
      expect(new ExerciseSuggestionGenerator().getSuggestionForToday()).toBe(`[exercise_suggestions.delay.${bucket}]`);
      expect(new FoodieSuggestionGenerator().getSuggestionForToday()).toBe(`[foodie_suggestions.delay.${bucket}]`);
    });
  });

  describe("the symptom phases join the suggestions for the phase's recorded symptoms", () => {
    const symptoms: Partial<CycleConfigFields> = {
      menstrualPhysicalSymptoms: [PhysicalSymptom.cramps],
      menstrualMentalSymptoms: [MentalSymptom.sad, MentalSymptom.anxious],
      postMenstrualPhysicalSymptoms: [PhysicalSymptom.acne, PhysicalSymptom.backPain],
      postMenstrualMentalSymptoms: [],
      preMenstrualPhysicalSymptoms: [PhysicalSymptom.breastTenderness, PhysicalSymptom.moodSwings, PhysicalSymptom.lowEnergy],
      preMenstrualMentalSymptoms: [MentalSymptom.irritable],
    };

    it.each([
      ['follicular', 9, SuggestionType.physical, '• [physical_suggestions.acne]\n• [physical_suggestions.backpain]'],
      ['follicular without symptoms', 9, SuggestionType.mental, ''],
      ['menstrual', 2, SuggestionType.physical, '• [physical_suggestions.cramps]'],
      ['menstrual', 2, SuggestionType.mental, '• [mental_suggestions.sad]\n• [mental_suggestions.anxious]'],
      [
        'pms',
        25,
        SuggestionType.physical,
        '• [physical_suggestions.breasttenderness]\n• [physical_suggestions.moodswings]\n• [physical_suggestions.lowenergy]',
      ],
      ['pms', 25, SuggestionType.mental, '• [mental_suggestions.irritable]'],
    ])('%s (day %i), %s', async (_phase, day, type, expected) => {
      await storeCycleOnDay(day, symptoms);
      expect(new DailySuggestionGenerator().getSuggestionForToday(type)).toBe(expected);
    });
  });

  describe('ovulation and luteal days use numbered texts drawn once', () => {
    it.each([
      ['ovulation', 14],
      ['luteal', 18],
    ])('%s: the physical number is drawn first, the mental one second, and both are kept', async (phase, day) => {
      await storeCycleOnDay(day);
      const draw = drawing(3, 7, 5, 5);
      const daily = new DailySuggestionGenerator(draw);
      expect(daily.getSuggestionForToday(SuggestionType.mental)).toBe(`[mental_suggestions.${phase}_phase.7]`);
      expect(daily.getSuggestionForToday(SuggestionType.physical)).toBe(`[physical_suggestions.${phase}_phase.3]`);
      expect(daily.getSuggestionForToday(SuggestionType.mental)).toBe(`[mental_suggestions.${phase}_phase.7]`);
      expect(draw).toHaveBeenCalledTimes(2);
    });
  });

  describe('exercise and food', () => {
    it.each([
      ['exercise', (draw: () => number) => new ExerciseSuggestionGenerator(draw), 'exercise_suggestions'],
      ['food', (draw: () => number) => new FoodieSuggestionGenerator(draw), 'foodie_suggestions'],
    ])('%s: the phase text of the remembered number, the same when asked again', async (_name, make, stem) => {
      await storeCycleOnDay(9);
      const draw = drawing(4, 8);
      const generator = make(draw);
      expect(generator.getSuggestionForToday()).toBe(`[${stem}.follicular.4]`);
      expect(generator.getSuggestionForToday()).toBe(`[${stem}.follicular.4]`);
      expect(draw).toHaveBeenCalledTimes(1);
    });

    it('the number is kept when the phase changes, and a new generator draws again', async () => {
      await storeCycleOnDay(2);
      const generator = new ExerciseSuggestionGenerator(drawing(6));
      expect(generator.getSuggestionForToday()).toBe('[exercise_suggestions.menstrual.6]');
      await storeCycleOnDay(23);
      expect(generator.getSuggestionForToday()).toBe('[exercise_suggestions.pms.6]');
      expect(new ExerciseSuggestionGenerator(drawing(2)).getSuggestionForToday()).toBe('[exercise_suggestions.pms.2]');
    });
  });

  it('renewing the current generators replaces all three', () => {
    SuggestionGenerators.renew();
    const first = [SuggestionGenerators.daily, SuggestionGenerators.foodie, SuggestionGenerators.exercise];
    SuggestionGenerators.renew();
    const second = [SuggestionGenerators.daily, SuggestionGenerators.foodie, SuggestionGenerators.exercise];
    expect(first.every((generator) => generator !== undefined)).toBe(true);
    expect(second.map((generator, i) => generator === first[i])).toEqual([false, false, false]);
  });
});
