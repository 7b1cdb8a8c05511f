/** A swipe gesture's outcome when the finger lifts. */
export type SwipeEndDecision = 'dismiss' | 'reset';

// The content follows the finger at this fraction of its speed, so a full-screen drag reaches 1/1.7.
const DRAG_DAMPING = 1.7;
const DISMISS_PROGRESS = 0.3;

/** The arithmetic of the swipe-down-to-close gesture; progress runs from 0 (in place) to 1 (gone). */
export const swipeToDismiss = {
  /** The progress after a vertical drag step of `delta` (positive downwards). */
  nextProgress(progress: number, delta: number, screenHeight: number): number {
    if (delta === 0 || screenHeight <= 0) return progress;
    return Math.min(1, Math.max(0, progress + delta / (screenHeight * DRAG_DAMPING)));
  },

  /**
   * What the lift does: a fling faster than the threshold (units per second) decides by its direction
   * (down closes, up restores); a slow lift closes from 0.3 of the way on.
   */
  endDecision(progress: number, velocityPerSecond: number, flingThreshold: number): SwipeEndDecision {
    if (velocityPerSecond > flingThreshold) return 'dismiss';
    if (velocityPerSecond < -flingThreshold) return 'reset';
    return progress >= DISMISS_PROGRESS ? 'dismiss' : 'reset';
  },

  /** The content's scale at a progress: 1.0 in place down to 0.3 when gone. */
  scaleAt(progress: number): number {
    return 1 - 0.7 * progress;
  },
};
