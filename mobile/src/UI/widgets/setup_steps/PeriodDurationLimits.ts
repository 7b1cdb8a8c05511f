/** The cycle lengths the slider offers, in days. */
export const CYCLE_SLIDER_RANGE = { min: 21, max: 112 } as const;
/** The period lengths the slider offers, in days. */
export const PERIOD_SLIDER_RANGE = { min: 1, max: 10 } as const;

function clamp(value: number, range: { readonly min: number; readonly max: number }): number {
  return Math.min(Math.max(value, range.min), range.max);
}

/**
 * What the lengths step shows for the lengths its owner hands in. A stored length outside the sliders'
 * ranges is kept as it is until the user moves a control; the sliders and the cycle text only show it
 * limited.
 */
export const PeriodDurationLimits = {
  cycleSliderPosition(cycleLength: number): number {
    return clamp(cycleLength, CYCLE_SLIDER_RANGE);
  },
  /** The cycle length as the text under the slider says it: never more than the slider's end. */
  cycleText(cycleLength: number): number {
    return Math.min(cycleLength, CYCLE_SLIDER_RANGE.max);
  },
  canDecreaseCycle(cycleLength: number): boolean {
    return cycleLength >= CYCLE_SLIDER_RANGE.min + 1;
  },
  canIncreaseCycle(cycleLength: number): boolean {
    return cycleLength <= CYCLE_SLIDER_RANGE.max - 1;
  },
  periodSliderPosition(periodLength: number): number {
    return clamp(periodLength, PERIOD_SLIDER_RANGE);
  },
};
