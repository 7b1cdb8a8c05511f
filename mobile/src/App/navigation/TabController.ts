/**
 * The main view's control over its five tabs, handed to a tab with every step-back request so the tab
 * can bring itself to the front.
 */
export interface TabController {
  /** The number of tabs. */
  readonly length: number;
  /** The index of the tab shown now (0 = articles … 4 = profile). */
  readonly index: number;
  /** Shows the tab at `index`, animating the bar to it. */
  animateTo(index: number): void;
}
