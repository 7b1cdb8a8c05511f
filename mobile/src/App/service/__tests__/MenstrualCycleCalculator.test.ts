import { UserDefaults } from '@/App/data/UserDefaults';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { ScoreType } from '@/App/enum/ScoreType';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/service/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import { MenstrualCycleCalculator as calculator } from '../MenstrualCycleCalculator';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

function config(fields: Partial<CycleConfig>): CycleConfig {
  const value = CycleConfig.createDefault(NOW);
  Object.assign(value, { cycleLength: 28, menstrualLength: 5, ...fields });
  return value;
}

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
});

afterAll(() => Clock.reset());

runInZones('MenstrualCycleCalculator over the stored configuration', () => {
  it('reads the stored configuration and the clock afresh on every call', async () => {
    const start = new Date(NOW.getTime() - 2 * DAY);
    await UserDefaults.shared.setConfigData(config({ menstrualStartDate: start, delayStartDate: new Date(NOW.getTime() - 3.2 * DAY) }));
    expect(calculator.calculateLastMenstrualStartDate()).toEqual(start);
    expect(calculator.calculateNextMenstrualStartDate()).toEqual(new Date(start.getTime() + 28 * DAY));
    expect(calculator.dayInPeriod()).toBe(3);
    expect(calculator.calculateDelayDays()).toBe(4);

    Clock.set(new Date(NOW.getTime() + 12 * DAY));
    expect(calculator.dayInPeriod()).toBe(15);
    expect(calculator.getCurrentPhase(UserDefaults.shared.getConfig())).toBe(CyclePhase.ovulation);
    expect(calculator.getCurrentPhaseDay(UserDefaults.shared.getConfig())).toBe(3);
    expect(calculator.calculateDelayDays()).toBe(16);
  });

  it('the phase is that of the configuration passed, the stored one unless told otherwise', async () => {
    const menstrualStartDate = new Date(NOW.getTime() - 6 * DAY - 1);
    await UserDefaults.shared.setConfigData(config({ menstrualStartDate }));
    expect(calculator.getCurrentPhase()).toBe(CyclePhase.follicular);
    expect(calculator.getCurrentPhase(config({ menstrualStartDate, menstrualLength: 8 }))).toBe(CyclePhase.menstrual);
  });

  it('names the boundaries and the score curve', () => {
    const lengths = { cycleLength: 28, menstrualLength: 5 };
    expect([
      calculator.getFollicularStartDay(lengths),
      calculator.getFollicularEndDay(lengths),
      calculator.getOvulationStartDay(lengths),
      calculator.getOvulationEndDay(lengths),
      calculator.getLutealEndDay(lengths),
      calculator.getPmsStartDay(lengths),
    ]).toEqual([6, 12, 13, 15, 22, 23]);
    expect(calculator.getScore(lengths, 9, CyclePhase.follicular, ScoreType.emotional)).toBe(7);
  });

  it('a configuration with a cycle length of 0 is refused, never looped over', () => {
    expect(() => calculator.calculateLastMenstrualStartDate(config({ cycleLength: 0 }))).toThrow(RangeError);
    expect(() => calculator.dayInPeriod(config({ cycleLength: 0 }))).toThrow(/whole number of 1 to 120 days/);
  });
});
