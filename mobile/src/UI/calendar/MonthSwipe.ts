import { PanResponder } from 'react-native';

/** A sideways drag longer than this turns the month. */
const SWIPE_DISTANCE = 48;

type MonthSwipeSettings = {
  /** Right to left: the next month lies to the left, so a drag to the right brings it in. */
  readonly isRtl: boolean;
  readonly onStep: (delta: 1 | -1) => void;
};

/** Turns the month on a mainly sideways swipe; lives as long as its page. */
export class MonthSwipe {
  constructor(private settings: MonthSwipeSettings) {}

  update(settings: MonthSwipeSettings) {
    this.settings = settings;
  }

  readonly responder = PanResponder.create({
    // Taps and vertical scrolls still reach the days and the page.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 1.5,
    onPanResponderRelease: (_event, { dx }) => {
      if (Math.abs(dx) < SWIPE_DISTANCE) return;
      // A swipe pulls in the month that lies on the side it comes from.
      const towardsEnd = this.settings.isRtl ? dx > 0 : dx < 0;
      this.settings.onStep(towardsEnd ? 1 : -1);
    },
  });
}
