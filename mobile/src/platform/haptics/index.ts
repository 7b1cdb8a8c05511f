import * as Haptics from 'expo-haptics';

import type { HapticsApi } from './types';

// Feedback is a courtesy: a device without a vibrator must not turn a finished request into a failure.
function play(type: Haptics.NotificationFeedbackType): void {
  Promise.resolve()
    .then(() => Haptics.notificationAsync(type))
    .catch(() => undefined);
}

export const haptics = {
  success() {
    play(Haptics.NotificationFeedbackType.Success);
  },
  error() {
    play(Haptics.NotificationFeedbackType.Error);
  },
} satisfies HapticsApi;
