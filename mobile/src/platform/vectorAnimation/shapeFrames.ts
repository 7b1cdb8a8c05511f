import type { LottieJson } from './types';

// The browser draws the app's animations itself, as SVG, from the animation's JSON: a player that
// compiles code at run time would need the page's policy to allow it. It knows what the app's own
// animations use: shape layers of groups with closed or open paths and solid fills, each layer and
// group with a transform (anchor, position, scale, rotation, opacity), static or key-framed with
// cubic easing. Anything else in a file is left out of the picture.

/** One path of a frame, ready for SVG: its outline, fill, opacity and the transforms around it, outermost first. */
export interface ShapeOfFrame {
  d: string;
  fill: string;
  opacity: number;
  transforms: string[];
}

type Vector = number[];
interface Keyframe {
  t: number;
  s?: Vector | number;
  e?: Vector | number;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}
interface Property {
  a?: number;
  k?: unknown;
}
interface PathData {
  v: Vector[];
  i: Vector[];
  o: Vector[];
  c: boolean;
}
interface Item {
  ty?: string;
  it?: Item[];
  ks?: Property;
  c?: Property;
  o?: Property;
  p?: Property;
  a?: Property;
  s?: Property;
  r?: Property;
}
interface Layer {
  ty?: number;
  ip?: number;
  op?: number;
  ks?: Record<string, Property | undefined>;
  shapes?: Item[];
}

const first = (value: number | number[] | undefined, fallback: number): number => (Array.isArray(value) ? (value[0] ?? fallback) : (value ?? fallback));

/** The progress (0–1) of a cubic-bezier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2) at time x. */
export const cubicEase = (x1: number, y1: number, x2: number, y2: number, x: number): number => {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // Bisection on x(t): monotone for control points inside 0–1, and exact enough for drawing.
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (at(x1, x2, middle) < x) low = middle;
    else high = middle;
  }
  return at(y1, y2, (low + high) / 2);
};

const asVector = (value: unknown): Vector => (Array.isArray(value) ? value.map(Number) : [Number(value ?? 0)]);

/** A property's value at `frame`: static, or between the key frames around it. */
const valueAt = (property: Property | undefined, frame: number, fallback: Vector): Vector => {
  if (property === undefined || property.k === undefined) return fallback;
  if (property.a !== 1 || !Array.isArray(property.k)) return asVector(property.k);
  const frames = property.k as Keyframe[];
  const start = (key: Keyframe | undefined) => asVector(key?.s ?? fallback);
  if (frames.length === 0) return fallback;
  if (frame <= (frames[0]?.t ?? 0)) return start(frames[0]);
  for (let index = 0; index < frames.length - 1; index += 1) {
    const key = frames[index] as Keyframe;
    const next = frames[index + 1] as Keyframe;
    if (frame >= next.t) continue;
    const from = start(key);
    if (key.h === 1) return from;
    const to = asVector(key.e ?? next.s ?? key.s);
    const progress = (frame - key.t) / (next.t - key.t || 1);
    const eased = key.o && key.i ? cubicEase(first(key.o.x, 0), first(key.o.y, 0), first(key.i.x, 1), first(key.i.y, 1), progress) : progress;
    return from.map((value, axis) => value + ((to[axis] ?? value) - value) * eased);
  }
  return start(frames[frames.length - 1]);
};

const point = (v: Vector | undefined) => `${(v?.[0] ?? 0).toFixed(2)},${(v?.[1] ?? 0).toFixed(2)}`;
const plus = (a: Vector | undefined, b: Vector | undefined): Vector => [(a?.[0] ?? 0) + (b?.[0] ?? 0), (a?.[1] ?? 0) + (b?.[1] ?? 0)];

/** An SVG outline of a Lottie path: vertices joined by cubic curves through their tangents. */
export const pathOutline = ({ v, i, o, c }: PathData): string => {
  if (v.length === 0) return '';
  const segments = [`M${point(v[0])}`];
  const count = c ? v.length : v.length - 1;
  for (let index = 0; index < count; index += 1) {
    const next = (index + 1) % v.length;
    segments.push(`C${point(plus(v[index], o[index]))} ${point(plus(v[next], i[next]))} ${point(v[next])}`);
  }
  if (c) segments.push('Z');
  return segments.join(' ');
};

/** A transform as SVG writes it: move to the position, turn, scale, then shift by the anchor. */
const transformOf = (item: { p?: Property; a?: Property; s?: Property; r?: Property }, frame: number): string => {
  const [px = 0, py = 0] = valueAt(item.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(item.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(item.s, frame, [100, 100]);
  const [rotation = 0] = valueAt(item.r, frame, [0]);
  return `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
};

const colour = (rgba: Vector): string => {
  const [r = 0, g = 0, b = 0] = rgba.map((part) => Math.round(Math.min(1, Math.max(0, part)) * 255));
  return `rgb(${r},${g},${b})`;
};

/** A path's outline data at `frame`: static, or (key-framed) the shape of the key frame it is in, held. */
const pathAt = (property: Property | undefined, frame: number): PathData | undefined => {
  const isPath = (value: unknown): value is PathData => typeof value === 'object' && value !== null && Array.isArray((value as PathData).v);
  if (property?.a !== 1) return isPath(property?.k) ? property.k : undefined;
  const frames = Array.isArray(property.k) ? (property.k as { t: number; s?: unknown[] }[]) : [];
  const current = [...frames].reverse().find((key) => key.t <= frame) ?? frames[0];
  const shape = current?.s?.[0];
  return isPath(shape) ? shape : undefined;
};

const shapesOf = (items: readonly Item[], frame: number, transforms: string[], opacity: number): ShapeOfFrame[] => {
  const fill = items.find((item) => item.ty === 'fl');
  const groupTransform = items.find((item) => item.ty === 'tr');
  const inner = groupTransform ? [...transforms, transformOf(groupTransform, frame)] : transforms;
  const innerOpacity = opacity * ((valueAt(groupTransform?.o, frame, [100])[0] ?? 100) / 100);
  return items.flatMap((item): ShapeOfFrame[] => {
    if (item.ty === 'gr') return shapesOf(item.it ?? [], frame, inner, innerOpacity);
    if (item.ty !== 'sh' || fill === undefined) return [];
    const data = pathAt(item.ks, frame);
    if (data === undefined) return [];
    const fillOpacity = (valueAt(fill.o, frame, [100])[0] ?? 100) / 100;
    return [{ d: pathOutline(data), fill: colour(valueAt(fill.c, frame, [0, 0, 0, 1])), opacity: innerOpacity * fillOpacity, transforms: inner }];
  });
};

/** What the animation shows at `frame`, bottom layer first (Lottie lists the top layer first). */
export const shapesAtFrame = (animation: LottieJson, frame: number): ShapeOfFrame[] =>
  (animation.layers as Layer[])
    .filter((layer) => layer.ty === 4 && frame >= (layer.ip ?? animation.ip) && frame < (layer.op ?? animation.op))
    .reverse()
    .flatMap((layer) => {
      const ks = layer.ks ?? {};
      const opacity = (valueAt(ks.o, frame, [100])[0] ?? 100) / 100;
      return shapesOf(layer.shapes ?? [], frame, [transformOf({ p: ks.p, a: ks.a, s: ks.s, r: ks.r }, frame)], opacity);
    });

/** The frame shown `elapsedMs` after the start, looping over the animation's frames. */
export const frameAt = (animation: LottieJson, elapsedMs: number): number => {
  const length = Math.max(1, animation.op - animation.ip);
  return animation.ip + ((elapsedMs / 1000) * animation.fr) % length;
};
