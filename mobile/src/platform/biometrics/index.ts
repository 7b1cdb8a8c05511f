import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricOutcome, BiometricsApi } from './types';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

export const biometrics = {
  async isAvailable() {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async authenticate(prompt) {
    // The app's own PIN is the fallback: the phone's screen lock would open the app to anyone who knows it.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.title,
      cancelLabel: prompt.cancel,
      disableDeviceFallback: true,
    });
    if (result.success) return 'success';
    const outcome: BiometricOutcome = CANCELLED.has(result.error) ? 'cancelled' : result.error === 'not_enrolled' || result.error === 'not_available' ? 'unavailable' : 'failed';
    return outcome;
  },
} satisfies BiometricsApi;
