/*
 * Checks the cycle arithmetic at two levels. cycleToday is called with the day, the configuration
 * and the periods handed in, so its cases need no store. The calculator takes the same facts from
 * UserDefaults and Clock, which beforeEach replaces with empty memory stores and a fixed time. The
 * tests run through runInZones because cycle days are counted in local calendar days.
 */
import { UserDefaults } from '@/App/data/UserDefaults';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import { cycleToday } from '../CycleToday';
import { MenstrualCycleCalculator as calculator } from '../MenstrualCycleCalculator';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

function config(fields: Partial<CycleConfig>): CycleConfig {
  const value = CycleConfig.createDefault(NOW);
  Object.assign(value, { cycleLength: 28, menstrualLength: 5, ...fields });
  return value;
}

/** Local noon of a day of June 2025 in the zone the test runs in. */
const june = (day: number) => new Date(2025, 5, day, 12);

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
});

afterAll(() => Clock.reset());

runInZones('her cycle today', () => {
  describe('cycleToday, from what it is handed alone', () => {
    const stated = { cycleLength: 28, menstrualLength: 5, menstrualStartDate: june(1) };

    it.each<[string, number, Partial<typeof stated>, number, CyclePhase, number]>([
      ['on the day of the start', 1, {}, 1, CyclePhase.menstrual, 1],
      ['on day 8', 8, {}, 8, CyclePhase.follicular, 3],
      ['with a period of 8 days, on day 7', 7, { menstrualLength: 8 }, 7, CyclePhase.menstrual, 7],
      // Premenstrual days count from the day before the phase, as the dashboard shows them.
      ['late: day 31 holds the phase table on the cycle\'s last day', 31, {}, 31, CyclePhase.pms, 7],
    ])('%s', (_when, day, change, cycleDay, phase, dayInPhase) => {
      const cycle = cycleToday(june(day), { config: { ...stated, ...change }, periods: [], keepStatedLength: false });
      // The cycle day keeps counting past the end while the table day stops at the cycle length:
      // day 31 of 28 gives 31 and 28. With a premenstrual phase from day 23 and counting from day
      // 22, table day 28 is the 7th.
      expect([cycle.cycleDay, cycle.phaseTableDay, cycle.phase, cycle.dayInPhase]).toEqual([cycleDay, Math.min(cycleDay, 28), phase, dayInPhase]);
    });

    it('counts from her latest logged period rather than the configuration\'s start', () => {
      const periods = [
        { id: 'a', start: '2025-05-04', end: '2025-05-08' },
        { id: 'b', start: '2025-06-03', end: null },
      ];
      // June 10 is day 8 from the logged June 3, where the configuration's June 1 would give 10.
      // The next start is 28 days after June 3, which is July 1: the stated length holds although
      // the two logged starts lie 30 days apart.
      const cycle = cycleToday(june(10), { config: stated, periods, keepStatedLength: true });
      expect([cycle.lastStart, cycle.cycleDay, cycle.prediction.next[0]?.start]).toEqual(['2025-06-03', 8, '2025-07-01']);
    });
  });

  describe('the calculator over the store', () => {
    it('reads the stored configuration and the clock afresh on every call', async () => {
      const start = new Date(NOW.getTime() - 2 * DAY);
      // A begun day of delay counts as a whole one: 3.2 days give 4, and 12 days later 15.2 give
      // 16.
      await UserDefaults.shared.setConfigData(config({ menstrualStartDate: start, delayStartDate: new Date(NOW.getTime() - 3.2 * DAY) }));
      expect([calculator.today().cycleDay, calculator.delayDays()]).toEqual([3, 4]);

      Clock.set(new Date(NOW.getTime() + 12 * DAY));
      // Only the clock has moved, yet day 3 has become day 15, the third ovulation day of a phase
      // that begins on day 13.
      const cycle = calculator.today();
      expect([cycle.cycleDay, cycle.phase, cycle.dayInPhase, calculator.delayDays()]).toEqual([15, CyclePhase.ovulation, 3, 16]);

      // The clock stays put this time. Day 15 now lies within a period of 16 days, so a phase
      // remembered from the previous call would show up here as ovulation.
      await UserDefaults.shared.setConfigData(config({ menstrualStartDate: start, menstrualLength: 16 }));
      expect(calculator.today().phase).toBe(CyclePhase.menstrual);
    });
  });

  it('refuses a cycle length of 0 instead of counting with it', () => {
    // The length is rejected with an error, so a broken configuration cannot turn into a
    // plausible-looking cycle day.
    expect(() => cycleToday(NOW, { config: config({ cycleLength: 0 }), periods: [], keepStatedLength: false })).toThrow(/whole number of 1 to 120 days/);
  });
});
