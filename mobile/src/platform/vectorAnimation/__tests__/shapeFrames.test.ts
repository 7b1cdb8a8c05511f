import { cubicEase, frameAt, pathOutline, shapesAtFrame } from '@/platform/vectorAnimation/shapeFrames';
import type { LottieJson } from '@/platform/vectorAnimation/types';

const AI_ANIMATION = require('../../../../assets/animations/ai.json') as LottieJson;

const scaleOf = (transform: string | undefined) => /scale\(([-\d.e]+) ([-\d.e]+)\)/.exec(transform ?? '')?.slice(1).map(Number);
const rotationOf = (transform: string | undefined) => Number(/rotate\(([-\d.]+)\)/.exec(transform ?? '')?.[1]);

describe('the browser\'s drawing of the assistant\'s sparkles', () => {
  it('draws the three sparkles, the big one at the bottom, in the app\'s colours', () => {
    const shapes = shapesAtFrame(AI_ANIMATION, 0);
    expect(shapes.map((shape) => shape.fill)).toEqual(['rgb(214,46,130)', 'rgb(255,179,218)', 'rgb(240,126,193)']);
    expect(shapes.every((shape) => shape.opacity === 1)).toBe(true);
    expect(shapes[0]?.transforms[0]).toMatch(/^translate\(150 150\)/);
  });

  it.each([
    // frame, small sparkle's scale: 0 until frame 20, full at 40, gone again at 60.
    [0, 0],
    [20, 0],
    [30, 0.5],
    [40, 1],
    [60, 0],
  ])('scales the small sparkle at frame %d to %d, eased in and out', (frame, scale) => {
    const small = shapesAtFrame(AI_ANIMATION, frame)[2];
    expect(scaleOf(small?.transforms[0])?.[0]).toBeCloseTo(scale, 5);
  });

  it('turns the big sparkle a quarter turn over the loop, halfway at the middle', () => {
    expect(rotationOf(shapesAtFrame(AI_ANIMATION, 0)[0]?.transforms[0])).toBe(0);
    expect(rotationOf(shapesAtFrame(AI_ANIMATION, 45)[0]?.transforms[0])).toBeCloseTo(45, 5);
    expect(rotationOf(shapesAtFrame(AI_ANIMATION, 89.999)[0]?.transforms[0])).toBeCloseTo(90, 1);
  });

  it('loops at the animation\'s own rate: 30 frames a second over 90 frames', () => {
    expect(frameAt(AI_ANIMATION, 0)).toBe(0);
    expect(frameAt(AI_ANIMATION, 1000)).toBeCloseTo(30, 5);
    expect(frameAt(AI_ANIMATION, 3500)).toBeCloseTo(15, 5);
  });

  it('writes a closed path as curves through its tangents', () => {
    expect(pathOutline({ v: [[0, -1], [1, 0], [0, 1]], i: [[0, 0], [0, 0], [0, 0]], o: [[0.5, 0], [0, 0.5], [0, 0]], c: true })).toBe(
      'M0.00,-1.00 C0.50,-1.00 1.00,0.00 1.00,0.00 C1.00,0.50 0.00,1.00 0.00,1.00 C0.00,1.00 0.00,-1.00 0.00,-1.00 Z',
    );
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('eases %d to %d with the animation\'s in-and-out curve', (x, y) => {
    expect(cubicEase(0.58, 0, 0.42, 1, x)).toBeCloseTo(y, 5);
  });
});
