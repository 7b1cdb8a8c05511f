import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';

export function fakePager(page: number): SetupPager & { next: jest.Mock; previous: jest.Mock } {
  return { page, next: jest.fn(), previous: jest.fn() };
}

/** The toasts shown so far, as kind and text. */
export function shownToasts(): { type: string; text1: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => ({ type: options.type, text1: options.text1 }));
}

export function renderStep(step: ReactElement, size = { width: 360, height: 720 }) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...size }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {step}
    </SafeAreaProvider>,
  );
}

/** From now on the phone's own store refuses every write, as a full disk would. */
export function failStoreWrites(preferences: MemoryPreferences): void {
  const full = new Error('No space left on the device');
  jest.spyOn(preferences, 'setItem').mockRejectedValue(full);
  jest.spyOn(preferences, 'setItems').mockRejectedValue(full);
}
