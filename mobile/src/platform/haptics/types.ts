/** Short vibration patterns that confirm the outcome of a write to the server. */
export interface HapticsApi {
  /** Plays the "success" pattern; never fails. */
  success(): void;
  /** Plays the "error" pattern; never fails. */
  error(): void;
}
