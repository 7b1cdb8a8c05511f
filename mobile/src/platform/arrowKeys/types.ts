/** A sideways arrow key, as it points on the screen (whatever the reading direction). */
export type SidewaysArrow = 'left' | 'right';

/** The keyboard's left and right arrow keys, which step through what a page shows side by side. */
export interface ArrowKeysApi {
  /**
   * Calls `handler` on every press of the left or right arrow key, unless a text field has the keyboard
   * or a modifier is held, until the returned function is called.
   */
  listen(handler: (arrow: SidewaysArrow) => void): () => void;
}
