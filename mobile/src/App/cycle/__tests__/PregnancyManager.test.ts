import { UserDefaults } from '@/App/data/UserDefaults';
import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import type { CycleManager } from '../CycleManager';
import { dashboardStateObserver } from '../dashboardStateObserver';
import { PregnancyManager } from '../PregnancyManager';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const START = new Date('2025-01-05T20:30:00.000Z');

async function storePregnancy(pregnantStartDate: Date | undefined): Promise<void> {
  const config = CycleConfig.createDefault(START);
  // An undefined start is assigned too, which is how a test switches pregnancy mode off.
  Object.assign(config, { menstrualLength: 5, pregnantStartDate });
  await UserDefaults.shared.setConfigData(config);
}

/** A cycle manager that only leaves pregnancy mode, the way the test says. */
function cycleManager(exitPregnancy: () => Promise<void>): CycleManager {
  // The double cast hides that this object has a single member; a PregnancyManager path that used
  // any other cycle manager method would fail here.
  return { exitPregnancy: jest.fn(exitPregnancy) } as unknown as CycleManager;
}

beforeEach(async () => {
  // The fresh stores have to be in place before the pregnancy is written to them.
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  await storePregnancy(START);
});

afterEach(() => {
  jest.restoreAllMocks();
  Clock.reset();
});

runInZones('PregnancyManager', () => {
  // Elapsed time is cut to whole days towards zero: 6 days 23 hours give 6, and 12 hours before
  // the start give 0, not -1. The week is the day count divided by 7, rounded down, plus 1, so 273
  // days give 40 and -2 days give 0. Progress is not capped: 300 of 280 days is about 107 percent.
  it.each([
    ['at the start', 0, 0, 1, 0],
    ['6 days and 23 hours in', 6 * DAY + 23 * HOUR, 6, 1, (6 / 280) * 100],
    ['7 days in', 7 * DAY, 7, 2, (7 / 280) * 100],
    ['273 days in', 273 * DAY, 273, 40, (273 / 280) * 100],
    ['280 days in, the due date', 280 * DAY, 280, 41, 100],
    ['300 days in', 300 * DAY, 300, 43, (300 / 280) * 100],
    ['12 hours before the start', -12 * HOUR, 0, 1, 0],
    ['2 days before the start', -2 * DAY, -2, 0, (-2 / 280) * 100],
  ])('%s: difference %i, week %i', (_name, elapsed, difference, week, progress) => {
    Clock.set(new Date(START.getTime() + elapsed));
    const manager = new PregnancyManager();
    // toBe tells 0 from -0, so the case 12 hours before the start also requires a plain 0.
    expect(manager.difference).toBe(difference);
    expect(manager.currentWeek).toBe(week);
    expect(manager.progressPercent).toBeCloseTo(progress, 10);
  });

  // Dated as clinicians date it: completed weeks and days since the first day of the last period, the
  // card of the completed weeks, the due date at 40 + 0 (280 days).
  it.each([
    ['36 + 0', 36 * 7, { weeks: 36, days: 0 }, 36],
    ['36 + 2', 36 * 7 + 2, { weeks: 36, days: 2 }, 36],
    ['37 + 0, early term', 37 * 7, { weeks: 37, days: 0 }, 37],
    ['39 + 0, full term', 39 * 7, { weeks: 39, days: 0 }, 39],
    ['40 + 0, the due date', 40 * 7, { weeks: 40, days: 0 }, 40],
    ['41 + 0, past the due date', 41 * 7, { weeks: 41, days: 0 }, 41],
    ['0 + 3, before a week is complete', 3, { weeks: 0, days: 3 }, 1],
  ])('at %s: shows the week-card of the completed weeks', (_name, days, age, card) => {
    // Returning the key in brackets lets the expectation name the chosen card without depending on
    // any translation.
    jest.spyOn(Localization, 't').mockImplementation((key: string) => `[${key}]`);
    // The extra 5 hours must not change the age, since a part of a day does not count.
    Clock.set(new Date(START.getTime() + days * DAY + 5 * HOUR));
    const manager = new PregnancyManager();
    expect(manager.gestation).toEqual(age);
    expect(manager.physicalSuggestion).toBe(`[pregnancy.physical_suggestions.week_${card}]`);
  });

  it('fills the ring on the due date, not a week early', () => {
    // Day 279 is 279 / 280, about 99.6 percent. The full 100 has to come out exactly on day 280.
    Clock.set(new Date(START.getTime() + 279 * DAY));
    expect(new PregnancyManager().progressPercent).toBeLessThan(100);
    Clock.set(new Date(START.getTime() + 280 * DAY));
    expect(new PregnancyManager().progressPercent).toBe(100);
  });

  it("the week's three suggestions come from the week's keys", () => {
    jest.spyOn(Localization, 't').mockImplementation((key: string) => `[${key}]`);
    // 22 days are 3 weeks and 1 day, so all three texts come from week 3.
    Clock.set(new Date(START.getTime() + 22 * DAY));
    const manager = new PregnancyManager();
    expect([manager.foodSuggestion, manager.physicalSuggestion, manager.mentalSuggestion]).toEqual([
      '[pregnancy.food_suggestions.week_3]',
      '[pregnancy.physical_suggestions.week_3]',
      '[pregnancy.mental_suggestions.week_3]',
    ]);
    expect(manager.suggestion(PregnancySuggestionType.food)).toBe('[pregnancy.food_suggestions.week_3]');
  });

  it('asking for the pregnancy arithmetic outside pregnancy mode is refused', async () => {
    // This replaces the pregnancy that beforeEach stored. Without a start date there is nothing to
    // count from, so an error is expected in place of a number.
    await storePregnancy(undefined);
    expect(() => new PregnancyManager().difference).toThrow(/pregnancy mode is off/);
  });

  describe('exit', () => {
    it('leaves pregnancy mode first and then asks the dashboard tab to choose again', async () => {
      const steps: string[] = [];
      // The observer is one subject for the whole module, so the subscription is ended within the
      // test and cannot hear later ones.
      const subscription = dashboardStateObserver.subscribe(() => steps.push('dashboard asked'));
      const manager = new PregnancyManager(
        undefined,
        cycleManager(async () => {
          // If the dashboard were asked before this step, it would choose its page while pregnancy
          // mode was still on.
          steps.push('pregnancy left');
        }),
      );
      await manager.exit();
      subscription.unsubscribe();
      expect(steps).toEqual(['pregnancy left', 'dashboard asked']);
    });

    it('when leaving fails the error reaches the caller and the dashboard is not asked', async () => {
      const asked = jest.fn();
      const subscription = dashboardStateObserver.subscribe(asked);
      // The rejection has to pass through exit() unchanged. She is then still in pregnancy mode,
      // so the dashboard has no reason to choose again.
      const manager = new PregnancyManager(undefined, cycleManager(() => Promise.reject(new Error('offline'))));
      await expect(manager.exit()).rejects.toThrow('offline');
      subscription.unsubscribe();
      expect(asked).not.toHaveBeenCalled();
    });
  });
});
