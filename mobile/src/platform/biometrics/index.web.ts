import type { BiometricsApi } from './types';

// The browser offers the app no fingerprint or face check: the PIN alone unlocks it.
export const biometrics = {
  async isAvailable() {
    return false;
  },
  async authenticate() {
    return 'unavailable';
  },
} satisfies BiometricsApi;
