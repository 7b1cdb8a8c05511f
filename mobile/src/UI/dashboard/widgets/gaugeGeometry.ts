import { phaseBoundaries } from '@tavimora/cycle';

import { CyclePhase } from '@/App/enum/CyclePhase';

/**
 * The drawing of the cycle gauge as plain numbers. Angles are degrees clockwise from the 3 o'clock
 * direction (the screen's y axis points down, so a growing angle turns clockwise), 270 being 12 o'clock.
 * Cycle day n sits at position n − 1, drawn at 270 + m·(n − 1) with m = 360 / L: day 1 is at the top
 * and the days run clockwise, day L one day short of a full turn.
 */

type Lengths = { readonly cycleLength: number; readonly menstrualLength: number };

export type GaugeArc = {
  readonly phase: CyclePhase;
  /** Where the arc begins, in degrees. */
  readonly startAngle: number;
  /** How far it runs clockwise, in degrees; 0 draws a single round dot. */
  readonly sweep: number;
};

export type GaugeTick = { readonly day: number; readonly angle: number };

/** Radii of the gauge's rings inside a square of the given side. */
export type GaugeRadii = {
  readonly center: number;
  /** The line through the middle of the phase arcs; the marker sits on it. */
  readonly arc: number;
  readonly tickOuter: number;
  readonly tickInner: number;
  readonly label: number;
  /** The liquid circle behind the gauge, just inside the arcs. */
  readonly liquid: number;
};

export const ARC_WIDTH = 12;
export const MARKER_SIZE = 25;
export const MARKER_BORDER = 2;

/** One day's share of the turn. */
function dayStep(cycleLength: number): number {
  return 360 / cycleLength;
}

/** The angle of a position x (cycle day x + 1). */
function angleAt(cycleLength: number, position: number): number {
  return 270 + dayStep(cycleLength) * position;
}

/** The marker's angle on cycle day `day`. */
function markerAngle(cycleLength: number, day: number): number {
  return angleAt(cycleLength, day - 1);
}

/**
 * The five phase arcs in drawing order (later ones on top). Each spans its phase's days by position;
 * ovulation reaches half a day beyond its own days on both sides and overlaps its neighbours. A phase
 * that has no days in this configuration (no period recorded yet, or a follicular phase swallowed by a
 * long period in a short cycle) is left out rather than drawn the long way round the circle.
 */
function phaseArcs(config: Lengths): GaugeArc[] {
  const L = config.cycleLength;
  const b = phaseBoundaries(config);
  const spans: [CyclePhase, number, number][] = [
    [CyclePhase.menstrual, 0, config.menstrualLength - 1],
    [CyclePhase.follicular, b.follicularStart - 1, b.follicularEnd - 1],
    [CyclePhase.ovulation, b.ovulationStart - 1 - 0.5, b.ovulationEnd - 0.5],
    [CyclePhase.luteal, b.ovulationEnd, b.lutealEnd - 1],
    [CyclePhase.pms, b.pmsStart - 1, L - 1],
  ];
  return spans
    .filter(([, from, to]) => to >= from)
    .map(([phase, from, to]) => ({ phase, startAngle: angleAt(L, from), sweep: dayStep(L) * (to - from) }));
}

/** Labels and ticks of the day scale every 2 days up to 33 days, every 4 from 34 on. */
function labelStep(cycleLength: number): number {
  return cycleLength <= 33 ? 2 : 4;
}

/** The labelled days of the scale (1, 1 + step, … up to L) with their angles. */
function scaleTicks(cycleLength: number): GaugeTick[] {
  const step = labelStep(cycleLength);
  const ticks: GaugeTick[] = [];
  for (let day = 1; day <= cycleLength; day += step) ticks.push({ day, angle: markerAngle(cycleLength, day) });
  return ticks;
}

function radii(size: number): GaugeRadii {
  const arc = size / 2 - MARKER_SIZE / 2 - 1;
  const arcInner = arc - ARC_WIDTH / 2;
  return {
    center: size / 2,
    arc,
    tickOuter: arcInner - 3,
    tickInner: arcInner - 9,
    label: arcInner - 20,
    liquid: arcInner - 1,
  };
}

/** The point at `angle` on the circle of radius `r` around (c, c). */
function pointAt(center: number, r: number, angle: number): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  return { x: center + r * Math.cos(radians), y: center + r * Math.sin(radians) };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** An SVG path for the clockwise arc of radius `r` from `startAngle` over `sweep` degrees (below 360). */
function arcPath(center: number, r: number, startAngle: number, sweep: number): string {
  const from = pointAt(center, r, startAngle);
  const to = pointAt(center, r, startAngle + sweep);
  const largeArc = sweep > 180 ? 1 : 0;
  return `M ${round(from.x)} ${round(from.y)} A ${round(r)} ${round(r)} 0 ${largeArc} 1 ${round(to.x)} ${round(to.y)}`;
}

/** One SVG path holding every tick of the scale, each a radial line between the two radii. */
function ticksPath(center: number, inner: number, outer: number, ticks: readonly GaugeTick[]): string {
  return ticks
    .map((tick) => {
      const from = pointAt(center, outer, tick.angle);
      const to = pointAt(center, inner, tick.angle);
      return `M ${round(from.x)} ${round(from.y)} L ${round(to.x)} ${round(to.y)}`;
    })
    .join(' ');
}

/**
 * The liquid's surface for a circle of side `size` filled to `level` (0 to 1): two wave lengths of a
 * gentle wave across twice the side, closed along the bottom, so sliding it by one side loops seamlessly.
 */
function wavePath(size: number, level: number): string {
  const filled = Math.min(1, Math.max(0, level));
  const surface = size * (1 - filled);
  const amplitude = size * 0.025;
  const half = size / 2;
  let path = `M 0 ${round(surface)}`;
  for (let i = 0; i < 4; i++) {
    const crest = i % 2 === 0 ? surface - amplitude : surface + amplitude;
    path += ` Q ${round(half * i + half / 2)} ${round(crest)} ${round(half * (i + 1))} ${round(surface)}`;
  }
  return `${path} L ${round(2 * size)} ${round(size)} L 0 ${round(size)} Z`;
}

export const gaugeGeometry = {
  dayStep,
  angleAt,
  markerAngle,
  phaseArcs,
  labelStep,
  scaleTicks,
  radii,
  pointAt,
  arcPath,
  ticksPath,
  wavePath,
};
