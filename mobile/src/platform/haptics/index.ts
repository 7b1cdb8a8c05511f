import * as Haptics from 'expo-haptics';

import type { HapticsApi } from './types';

// Feedback is a courtesy: a device without a vibrator must not turn a finished request into a failure.
function play(pattern: () => Promise<void>): void {
  Promise.resolve().then(pattern).catch(() => undefined);
}

export const haptics = {
  success() {
    play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  },
  error() {
    play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
  },
  light() {
    play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
} satisfies HapticsApi;
