import { CyclePhase } from '@/App/enum/CyclePhase';

import { phaseActions, showsFinishButton } from '../situationRules';

describe('the action row of each phase', () => {
  it.each<[CyclePhase, number, number, readonly string[]]>([
    // A five-day period: the finish button on days 3 and 4 only.
    [CyclePhase.menstrual, 1, 5, ['edit']],
    [CyclePhase.menstrual, 2, 5, ['edit']],
    [CyclePhase.menstrual, 3, 5, ['edit', 'finish']],
    [CyclePhase.menstrual, 4, 5, ['edit', 'finish']],
    [CyclePhase.menstrual, 5, 5, ['edit']],
    // A three-day period never offers it: day 3 is already its last.
    [CyclePhase.menstrual, 3, 3, ['edit']],
    [CyclePhase.follicular, 8, 5, ['edit', 'still']],
    [CyclePhase.ovulation, 13, 5, ['edit']],
    [CyclePhase.luteal, 18, 5, ['edit']],
    [CyclePhase.pms, 25, 5, ['edit', 'start']],
  ])('%s on cycle day %i with a %i-day period offers %j', (phase, day, length, actions) => {
    expect(phaseActions(phase, day, length)).toEqual(actions);
  });

  it.each<[number, number, boolean]>([
    [2, 7, false],
    [3, 7, true],
    [6, 7, true],
    [7, 7, false],
    [9, 7, false],
  ])('the finish button on day %i of a %i-day period: %s', (day, length, shown) => {
    expect(showsFinishButton(day, length)).toBe(shown);
  });
});
