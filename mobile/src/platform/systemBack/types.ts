/** The device's own back button. */
export interface SystemBackApi {
  /**
   * Calls `handler` on every press of the back button until the returned function is called. The newest
   * listener is asked first; returning true consumes the press, false passes it on (at the last
   * listener the app closes).
   */
  listen(handler: () => boolean): () => void;
}
