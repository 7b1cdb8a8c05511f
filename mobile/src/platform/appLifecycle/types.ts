/** The app's passage between the background and the foreground. */
export interface AppLifecycleApi {
  /**
   * Calls `listener` each time the app comes back to the foreground (she switches back to it, or turns
   * the screen on again); returns the function that stops listening.
   */
  onForeground(listener: () => void): () => void;
}
