import type { BiometricOutcome, BiometricPrompt, BiometricsApi } from './types';

/** A fingerprint reader that answers as the test says and remembers each prompt. */
export class ScriptedBiometrics implements BiometricsApi {
  readonly prompts: BiometricPrompt[] = [];

  constructor(
    public available = false,
    public outcome: BiometricOutcome = 'success',
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.prompts.push(prompt);
    return this.available ? this.outcome : 'unavailable';
  }
}
