/** The segmented score ring: 11 dashes of 22° every 25°, clockwise from 135° (lower left), open at the bottom. */
export const SCORE_RING = {
  dashes: 11,
  dashSweep: 22,
  step: 25,
  startAngle: 135,
  strokeWidth: 3,
  trackColor: '#EEEEEE',
  /** The ring's height as a share of the screen width. */
  heightShare: 0.26,
  animationMs: 1000,
} as const;

/** One dash, or the drawn part of one: angles in degrees clockwise from 3 o'clock. */
export type RingDash = { readonly index: number; readonly startAngle: number; readonly sweep: number };

/** The grey track: all 11 dashes. */
export function trackDashes(): readonly RingDash[] {
  return Array.from({ length: SCORE_RING.dashes }, (_, index) => ({
    index,
    startAngle: SCORE_RING.startAngle + index * SCORE_RING.step,
    sweep: SCORE_RING.dashSweep,
  }));
}

/**
 * The coloured part for a value of 0 to 100: the first ⌊11·v/100⌋ dashes whole, then the next one for
 * the remaining fraction of its length. Values outside 0..100 are held at the ends.
 */
export function progressDashes(value: number): readonly RingDash[] {
  const filled = (SCORE_RING.dashes * Math.min(100, Math.max(0, value))) / 100;
  const whole = Math.floor(filled);
  const dashes = trackDashes().slice(0, whole);
  const rest = filled - whole;
  if (whole < SCORE_RING.dashes && rest > 0) {
    dashes.push({
      index: whole,
      startAngle: SCORE_RING.startAngle + whole * SCORE_RING.step,
      sweep: SCORE_RING.dashSweep * rest,
    });
  }
  return dashes;
}

/** Every band colour is drawn at alpha 180 of 255. */
export const BAND_OPACITY = 180 / 255;

// Accent shade first, then the primary shade; one object per band, so a ring whose band stays is not redrawn.
const ORANGE = ['#FFAB40', '#FF9800'] as const;
const PURPLE = ['#E040FB', '#9C27B0'] as const;
const GREEN = ['#69F0AE', '#4CAF50'] as const;

/** The two colours of the ring's progress for a score of 0 to 10: orange, purple or green. */
export function bandColors(score: number): readonly [string, string] {
  if (score <= 3) return ORANGE;
  if (score < 6) return PURPLE;
  return GREEN;
}

function channel(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16);
}

/**
 * The sweep gradient's colour at `angle`: the first band colour at the ring's start, the second at the
 * end of its last dash, mixed in a straight line between.
 */
export function sweepColor(colors: readonly [string, string], angle: number): string {
  const span = (SCORE_RING.dashes - 1) * SCORE_RING.step + SCORE_RING.dashSweep;
  const t = Math.min(1, Math.max(0, (angle - SCORE_RING.startAngle) / span));
  const [from, to] = colors;
  const mixed = [1, 3, 5].map((at) => Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * t));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

export type RingCircle = { readonly cx: number; readonly cy: number; readonly radius: number };

/** A point of the ring's circle at `angle` degrees clockwise from 3 o'clock. */
export function ringPoint({ cx, cy, radius }: RingCircle, angle: number): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

// Hundredths of a pixel are finer than any screen draws.
const cut = (n: number): number => Math.round(n * 100) / 100;

/** The SVG path of a dash, drawn clockwise. */
export function dashPath(circle: RingCircle, dash: RingDash): string {
  const from = ringPoint(circle, dash.startAngle);
  const to = ringPoint(circle, dash.startAngle + dash.sweep);
  const r = cut(circle.radius);
  return `M ${cut(from.x)} ${cut(from.y)} A ${r} ${r} 0 0 1 ${cut(to.x)} ${cut(to.y)}`;
}
