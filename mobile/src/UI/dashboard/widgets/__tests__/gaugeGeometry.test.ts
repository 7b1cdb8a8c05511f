/*
 * Checks the plain-number drawing of the cycle gauge with worked cycles, without rendering
 * anything. The arcs, the marker and the day scale share one angle rule, so the cases compare
 * angles for whole cycles and then the SVG path strings built from such angles. The remaining
 * cases cover the edges: phases with no days, a period of one day, and a liquid level above full.
 */
import { gaugeGeometry } from '../gaugeGeometry';

/**
 * One day's turn in a 28-day cycle, about 12.857°.
 */
const m28 = 360 / 28;

/** Angles folded into [0, 360) so that 270 − m and 630 − m compare equal. */
const fold = (angle: number) => ((angle % 360) + 360) % 360;

describe('gaugeGeometry', () => {
  it('draws a 28-day cycle with a 5-day period phase by phase, clockwise from the top', () => {
    const arcs = gaugeGeometry.phaseArcs({ cycleLength: 28, menstrualLength: 5 });

    expect(gaugeGeometry.dayStep(28)).toBeCloseTo(12.857, 3);
    // Ends are folded as well because the angles run past 360. The follicular arc covers positions
    // 5 to 11, so it ends at 270 + 11 · 12.857 = 411.43, which folds to 51.43. Ovulation covers
    // 11.5 to 14.5, the extra half day on each side included.
    expect(arcs.map(({ phase, startAngle, sweep }) => [phase, fold(startAngle), fold(startAngle + sweep)])).toEqual([
      ['menstrual', 270, expect.closeTo(321.43, 2)],
      ['follicular', expect.closeTo(334.29, 2), expect.closeTo(51.43, 2)],
      ['ovulation', expect.closeTo(57.86, 2), expect.closeTo(96.43, 2)],
      ['luteal', expect.closeTo(102.86, 2), expect.closeTo(180, 2)],
      ['pms', expect.closeTo(192.86, 2), expect.closeTo(257.14, 2)],
    ]);
  });

  it('puts the marker at the top on day 1 and one day short of a full turn on the last day', () => {
    const { center, arc } = gaugeGeometry.radii(300);
    const top = gaugeGeometry.pointAt(center, arc, gaugeGeometry.markerAngle(28, 1));

    expect(top.x).toBeCloseTo(center, 6);
    expect(top.y).toBeCloseTo(center - arc, 6);
    // Day 28 sits at position 27: 270 + 27 · 12.857 = 617.14, folded 257.14, one day's step before
    // the top.
    expect(fold(gaugeGeometry.markerAngle(28, 28))).toBeCloseTo(270 - m28, 6);
  });

  // 33 and 34 are the two sides of the step change. With a step of 4 the day after 33 would be 37,
  // so a 34-day scale ends at 33 and its last day has no label.
  it.each([
    [28, 2, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27]],
    [33, 2, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33]],
    [34, 4, [1, 5, 9, 13, 17, 21, 25, 29, 33]],
  ])('labels a %i-day scale every %i days', (cycleLength, step, days) => {
    expect(gaugeGeometry.labelStep(cycleLength)).toBe(step);
    expect(gaugeGeometry.scaleTicks(cycleLength).map((tick) => tick.day)).toEqual(days);
  });

  it('leaves out phases without days instead of drawing them round the whole circle', () => {
    // A period of 0 days spans positions 0 to −1; an end before its start is what drops a phase.
    expect(gaugeGeometry.phaseArcs({ cycleLength: 28, menstrualLength: 0 }).map((arc) => arc.phase)).toEqual([
      'follicular',
      'ovulation',
      'luteal',
      'pms',
    ]);
    // 21 days with a 10-day period: follicular would run from day 11 back to day 8.
    expect(gaugeGeometry.phaseArcs({ cycleLength: 21, menstrualLength: 10 }).map((arc) => arc.phase)).toEqual([
      'menstrual',
      'ovulation',
      'luteal',
      'pms',
    ]);
  });

  // Start and end are both position 0, so the sweep is 0. The arc must still be kept, which is why
  // only a negative span is dropped.
  it('draws a one-day period as a dot', () => {
    expect(gaugeGeometry.phaseArcs({ cycleLength: 28, menstrualLength: 1 })[0]).toEqual({
      phase: 'menstrual',
      startAngle: 270,
      sweep: 0,
    });
  });

  // The flag before the final 1 selects the longer arc and must be 1 above 180°. Without it the
  // 270° case would be drawn as the short quarter between the same two points.
  it.each([
    ['a quarter turn from the top', 270, 90, 'M 100 50 A 50 50 0 0 1 150 100'],
    ['three quarters from the top', 270, 270, 'M 100 50 A 50 50 0 1 1 50 100'],
  ])('writes the SVG path of %s', (_name, start, sweep, path) => {
    expect(gaugeGeometry.arcPath(100, 50, start, sweep)).toBe(path);
  });

  // The surface is measured from the top, so a fuller circle has a smaller y: 100 · (1 − 1/28) =
  // 96.429. A level of 29/28 is held at 1, which gives 0 and not a negative height.
  it.each([
    ['the cycle\'s first day of 28', 1 / 28, 96.429],
    ['half the cycle', 0.5, 50],
    ['more than the cycle, which stays full', 29 / 28, 0],
  ])('fills the liquid circle to %s', (_case, level, surface) => {
    const path = gaugeGeometry.wavePath(100, level);

    expect(path.startsWith(`M 0 ${surface} Q`)).toBe(true);
    expect(path.endsWith('L 200 100 L 0 100 Z')).toBe(true);
  });
});
