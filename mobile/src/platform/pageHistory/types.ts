/** A history of page addresses kept by the platform, which its own Back and Forward move through. */
export interface PageHistoryApi {
  /**
   * Whether every page the app shows has an address in that history. The app then follows the
   * platform's Back and Forward, and a page reloaded from its address opens again.
   */
  readonly tracked: boolean;
}
