import { CyclePhase } from '@/App/enum/CyclePhase';
import { gradients } from '@/App/gradients';

import { StoryBackgroundGradient } from '../StoryBackgroundGradient';

const teal = { colors: gradients.teal, direction: 'downward' };

describe('StoryBackgroundGradient', () => {
  it.each([
    ['do', CyclePhase.menstrual, 4, { colors: gradients.green, direction: 'upward' }],
    ['do', CyclePhase.menstrual, 5, { colors: gradients.orange, direction: 'downward' }],
    ['do', CyclePhase.menstrual, 6, teal],
    ['do', CyclePhase.follicular, 2, { colors: gradients.red, direction: 'diagonal' }],
    ['do', CyclePhase.pms, 3, { colors: gradients.pink, direction: 'downward' }],
    ['do', CyclePhase.pms, 4, teal],
    ["don't", CyclePhase.follicular, 1, { colors: gradients.pink, direction: 'downward' }],
    ["don't", CyclePhase.follicular, 3, teal],
    ["don't", CyclePhase.luteal, 3, { colors: gradients.orange, direction: 'downward' }],
    ["don't", CyclePhase.ovulation, 0, teal],
  ])('gives the %s slide of the %s phase numbered %i its background', (list, phase, n, expected) => {
    const gradient =
      list === 'do' ? StoryBackgroundGradient.getDosGradient(n, phase) : StoryBackgroundGradient.getDontsGradient(n, phase);
    expect(gradient).toEqual(expected);
  });

  it('fades the title slide from the phase colour to the same colour at alpha 150', () => {
    expect(StoryBackgroundGradient.title(CyclePhase.ovulation)).toEqual({
      colors: ['#FEC8A5', '#FEC8A596'],
      direction: 'downward',
    });
  });
});
