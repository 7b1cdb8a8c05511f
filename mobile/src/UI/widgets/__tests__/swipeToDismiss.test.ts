import { swipeToDismiss } from '@/UI/widgets/swipeToDismiss';

describe('swipeToDismiss', () => {
  it.each([
    [0, 170, 1000, 0.1],
    [0.5, -340, 1000, 0.3],
    [0.2, 0, 1000, 0.2],
    [0.9, 1000, 1000, 1],
    [0.1, -1000, 1000, 0],
  ])('moves from %p by a drag of %p on a %p-high screen to %p', (progress, delta, height, next) => {
    expect(swipeToDismiss.nextProgress(progress, delta, height)).toBeCloseTo(next, 10);
  });

  it.each([
    ['a fast fling down closes even from the start', 0, 51, 'dismiss'],
    ['a fast fling up restores even from far down', 0.9, -51, 'reset'],
    ['a slow lift past 0.3 closes', 0.3, 50, 'dismiss'],
    ['a slow lift before 0.3 restores', 0.29, -50, 'reset'],
    ['a still lift at 0.5 closes', 0.5, 0, 'dismiss'],
  ] as const)('%s', (_name, progress, velocity, decision) => {
    expect(swipeToDismiss.endDecision(progress, velocity, 50)).toBe(decision);
  });

  it('shrinks the content from 1.0 to 0.3', () => {
    expect(swipeToDismiss.scaleAt(0)).toBe(1);
    expect(swipeToDismiss.scaleAt(1)).toBeCloseTo(0.3, 10);
  });
});
