/** Short vibration patterns: the outcome of a write to the server, and a light tap for a key typed. */
export interface HapticsApi {
  /** Plays the "success" pattern; never fails. */
  success(): void;
  /** Plays the "error" pattern; never fails. */
  error(): void;
  /** A light tap, e.g. for a digit typed into a code field; never fails. */
  light(): void;
}
