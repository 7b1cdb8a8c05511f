import type { HapticsApi } from './types';

// The browser build has no haptic feedback: every pattern does nothing.
export const haptics = {
  success() {},
  error() {},
  light() {},
} satisfies HapticsApi;
