import { Animated, Easing, PanResponder } from 'react-native';

import type { StoryPlayback } from './StoryPlayback';

export type PagerLayout = { readonly width: number; readonly isRtl: boolean; readonly page: number };

/**
 * The page a sideways swipe ends on: the neighbour on the side it came from once the swipe covered a
 * quarter of the width or was flung (faster than 0.5 units per millisecond), else the same page. A swipe
 * towards the start side brings in the next page.
 */
export function swipeTarget(layout: PagerLayout, pageCount: number, dx: number, vx: number): number {
  const towardsNext = layout.isRtl ? dx : -dx;
  const speed = layout.isRtl ? vx : -vx;
  let target = layout.page;
  if (towardsNext > layout.width / 4 || speed > 0.5) target = layout.page + 1;
  else if (towardsNext < -layout.width / 4 || speed < -0.5) target = layout.page - 1;
  return Math.min(pageCount - 1, Math.max(0, target));
}

// Moving to a neighbouring phase by going back from a first slide: 500 ms, slowing down.
const PAGE_TURN_MS = 500;
// Settling after a swipe.
const PAGE_SETTLE_MS = 250;
const DECELERATE = Easing.out(Easing.quad);

/**
 * The sideways movement between the phase pages. `offset` is the page shown, a fraction while moving;
 * the next page lies on the end side. It follows a swipe, settles on a page and tells the playback, and
 * turns to a page the playback moved to by itself.
 */
export class StoryPager {
  readonly offset: Animated.Value;
  private settled: number;

  constructor(
    private readonly playback: StoryPlayback,
    private readonly pageCount: number,
    private layout: PagerLayout,
  ) {
    this.offset = new Animated.Value(layout.page);
    this.settled = layout.page;
  }

  update(layout: PagerLayout): void {
    this.layout = layout;
  }

  /** Turns to `page` unless a swipe has already brought it. */
  turnTo(page: number): void {
    if (this.settled === page) return;
    this.settled = page;
    this.animate(page, PAGE_TURN_MS);
  }

  /** The sideways shift of the strip whose pages sit left to right (right to left in `isRtl`). */
  translateX(width: number, isRtl: boolean) {
    const last = this.pageCount - 1;
    return this.offset.interpolate({
      inputRange: [0, last],
      outputRange: isRtl ? [-last * width, 0] : [0, -last * width],
    });
  }

  readonly responder = PanResponder.create({
    // Only a mainly sideways drag turns pages; taps reach the slides and downward drags close the screen.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.offset.stopAnimation();
      this.playback.pause();
    },
    onPanResponderMove: (_event, { dx }) => {
      const { page } = this.layout;
      const towardsNext = this.layout.isRtl ? dx : -dx;
      this.offset.setValue(Math.min(this.pageCount - 1, Math.max(0, page + towardsNext / this.layout.width)));
    },
    onPanResponderRelease: (_event, { dx, vx }) => {
      const { page } = this.layout;
      const target = swipeTarget(this.layout, this.pageCount, dx, vx);
      this.settled = target;
      this.animate(target, PAGE_SETTLE_MS);
      if (target === page) this.playback.resume();
      else this.playback.showPage(target);
    },
    onPanResponderTerminate: () => {
      this.animate(this.layout.page, PAGE_SETTLE_MS);
      this.playback.resume();
    },
  });

  private animate(page: number, duration: number): void {
    Animated.timing(this.offset, { toValue: page, duration, easing: DECELERATE, useNativeDriver: false }).start();
  }
}
