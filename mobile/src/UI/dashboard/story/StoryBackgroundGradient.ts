import type { CyclePhase } from '@/App/enum/CyclePhase';
import { gradients, type GradientName } from '@/App/gradients';
import { AppColors } from '@/App/Theme/AppColors';

/**
 * downward: first colour at the top centre, second at the bottom centre; upward: the other way round;
 * diagonal: from the top left to the bottom right (the slides are always laid out left to right).
 */
export type GradientDirection = 'downward' | 'upward' | 'diagonal';

export type StoryGradient = { readonly colors: readonly [string, string]; readonly direction: GradientDirection };

type Entry = readonly [GradientName, GradientDirection];

const gradient = ([name, direction]: Entry): StoryGradient => ({ colors: gradients[name], direction });

const DEFAULT: Entry = ['teal', 'downward'];

// The backgrounds of the n-th do and don't slide of each phase, n counted from 1.
const DOS: Readonly<Record<CyclePhase, readonly Entry[]>> = {
  menstrual: [['blue', 'downward'], ['yellow', 'upward'], ['pink', 'downward'], ['green', 'upward'], ['orange', 'downward']],
  follicular: [['blue', 'downward'], ['red', 'diagonal'], ['teal', 'downward']],
  ovulation: [['blue', 'downward'], ['yellow', 'upward'], ['pink', 'downward']],
  luteal: [['blue', 'downward'], ['yellow', 'upward'], ['teal', 'downward']],
  pms: [['blue', 'downward'], ['yellow', 'upward'], ['pink', 'downward']],
};

const DONTS: Readonly<Record<CyclePhase, readonly Entry[]>> = {
  menstrual: [['blue', 'downward'], ['yellow', 'upward'], ['pink', 'downward'], ['green', 'upward'], ['orange', 'downward']],
  follicular: [['pink', 'downward'], ['blue', 'downward']],
  ovulation: [['blue', 'downward'], ['yellow', 'upward']],
  luteal: [['blue', 'downward'], ['yellow', 'upward'], ['orange', 'downward']],
  pms: [['blue', 'downward'], ['yellow', 'upward'], ['pink', 'downward']],
};

// #RRGGBB followed by alpha 150 of 255.
const PHASE_ALPHA = '96';

/** The backgrounds of the story slides. */
export const StoryBackgroundGradient = {
  defaultGradient: gradient(DEFAULT),

  /** The title slide: the phase colour fading to itself at alpha 150, downward. */
  title(phase: CyclePhase): StoryGradient {
    const color = AppColors.phase[phase];
    return { colors: [color, `${color}${PHASE_ALPHA}`], direction: 'downward' };
  },

  feelings: gradient(['yellow', 'upward']),

  getDosGradient(n: number, phase: CyclePhase): StoryGradient {
    return gradient(DOS[phase][n - 1] ?? DEFAULT);
  },

  getDontsGradient(n: number, phase: CyclePhase): StoryGradient {
    return gradient(DONTS[phase][n - 1] ?? DEFAULT);
  },
};
