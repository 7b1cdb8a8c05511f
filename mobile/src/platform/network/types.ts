/** Whether the device can reach a network, as far as the platform knows. */
export interface NetworkApi {
  /**
   * Calls `listener` each time the device regains a connection after having lost it; returns the
   * function that stops listening.
   */
  onReconnect(listener: () => void): () => void;
}
