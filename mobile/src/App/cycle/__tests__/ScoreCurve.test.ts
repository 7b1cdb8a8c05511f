/*
 * Pins the daily score curve by hand-worked points: inside a phase's span, at its edges, outside
 * it and in spans of one day. getScore depends on its arguments alone here, so no store or clock
 * is set up. A final sweep checks the range over many combinations.
 */
import { CYCLE_PHASES, CyclePhase } from '@/App/enum/CyclePhase';
import { SCORE_TYPES, ScoreType } from '@/App/enum/ScoreType';

import { getScore } from '../ScoreCurve';

const usual = { cycleLength: 28, menstrualLength: 5 };

describe('the daily score curve', () => {
  // Day 9 is 3 of the 6 steps from day 6 to day 12, so the score is halfway. The emotional curve
  // starts this phase at 5, as the one-day case below shows, and has reached 7.
  it.each([
    [ScoreType.emotional, 7],
    [ScoreType.physical, 6],
    [ScoreType.mental, 8],
  ])('day 9 of a follicular span 6–12 gives the %s score %p', (type, expected) => {
    expect(getScore(usual, 9, CyclePhase.follicular, type)).toBe(expected);
  });

  it.each([
    ['before the span: the start value', CyclePhase.pms, 20, 6],
    ['on the first day of the span', CyclePhase.pms, 23, 6],
    ['on the last day of the span', CyclePhase.pms, 28, 3],
    ['after the span: the end value', CyclePhase.menstrual, 9, 4],
    ['luteal begins its course on the ovulation end day', CyclePhase.luteal, 15, 8],
    ['the first luteal day is one step down already', CyclePhase.luteal, 16, 8 - 2 / 7],
  ])('%s', (_name, phase, day, expected) => {
    expect(getScore(usual, day, phase, ScoreType.emotional)).toBeCloseTo(expected, 10);
  });

  describe('a span of a single day shows the start value instead of dividing by zero', () => {
    // With first and last day equal, the share of the way covered would be 0 / 0, which is NaN.
    it.each([
      ['a one-day period', { cycleLength: 28, menstrualLength: 1 }, CyclePhase.menstrual, 1, [2, 1, 3]],
      ['a single follicular day (L = 28, M = 11)', { cycleLength: 28, menstrualLength: 11 }, CyclePhase.follicular, 12, [5, 4, 6]],
      ['a single luteal course day (L = 14, M = 5)', { cycleLength: 14, menstrualLength: 5 }, CyclePhase.luteal, 8, [8, 7, 8]],
    ])('%s', (_name, config, phase, day, [emotional, physical, mental]) => {
      expect(getScore(config, day, phase, ScoreType.emotional)).toBe(emotional);
      expect(getScore(config, day, phase, ScoreType.physical)).toBe(physical);
      expect(getScore(config, day, phase, ScoreType.mental)).toBe(mental);
    });
  });

  // Days run to one past the cycle's end, and phases are paired with days outside their span too.
  // A period of 10 days in a cycle of 1 is among the inputs.
  it('stays a number from 0 to 10 for every day, phase and type of short and long cycles', () => {
    const scores = [1, 14, 21, 28, 45].flatMap((cycleLength) =>
      [0, 1, 5, 10].flatMap((menstrualLength) =>
        Array.from({ length: cycleLength + 1 }, (_, i) => i + 1).flatMap((day) =>
          CYCLE_PHASES.flatMap((phase) =>
            SCORE_TYPES.map((type) => getScore({ cycleLength, menstrualLength }, day, phase, type)),
          ),
        ),
      ),
    );
    // The condition is negated as a whole so that NaN is caught; testing for below 0 or above 10
    // would let it through.
    expect(scores.filter((score) => !(Number.isFinite(score) && score >= 0 && score <= 10))).toEqual([]);
  });
});
