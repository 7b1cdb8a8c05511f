/** What the system may picture of the app outside it: the task switcher's preview, screenshots. */
export interface ScreenPrivacyApi {
  /**
   * While on, the task switcher shows a plain cover instead of the app's screen (and the system takes
   * no screenshot of it); off shows the screen again.
   */
  coverOutsideApp(on: boolean): Promise<void>;
}
