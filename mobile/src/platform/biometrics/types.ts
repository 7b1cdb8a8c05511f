/** How a fingerprint or face check ended. */
export type BiometricOutcome = 'success' | 'cancelled' | 'failed' | 'unavailable';

/** The texts of the system's prompt, in her language. */
export interface BiometricPrompt {
  readonly title: string;
  readonly cancel: string;
}

/** The phone's own fingerprint or face check, where it has one and she has enrolled. */
export interface BiometricsApi {
  /** True when the phone can check her fingerprint or face now (hardware present and enrolled). */
  isAvailable(): Promise<boolean>;
  /** Shows the system's prompt. Only the phone's biometrics count: its own PIN is not offered. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}
