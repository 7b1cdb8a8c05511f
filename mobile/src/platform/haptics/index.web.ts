import type { HapticsApi } from './types';

// The browser build has no haptic feedback: both patterns do nothing.
export const haptics = {
  success() {},
  error() {},
} satisfies HapticsApi;
