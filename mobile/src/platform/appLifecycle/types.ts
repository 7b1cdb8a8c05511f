/** The app's passage between the background and the foreground. */
export interface AppLifecycleApi {
  /**
   * Calls `listener` each time the app comes back to the foreground (she switches back to it, or turns
   * the screen on again); returns the function that stops listening.
   */
  onForeground(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app leaves the foreground (she switches away, or the screen goes
   * off); returns the function that stops listening.
   */
  onBackground(listener: () => void): () => void;
}
