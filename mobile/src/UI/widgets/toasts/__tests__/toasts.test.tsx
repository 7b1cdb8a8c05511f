import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';
import { toastConfig } from '@/UI/widgets/toasts/toastConfig';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['error', showErrorToast, '#FF3A30'],
    ['success', showSuccessToast, '#32BC32'],
    ['info', showInfoToast, '#47AFFF'],
  ] as const)('shows the %s toast with its accent on the start side', (_kind, show, accent) => {
    render(<Toast config={toastConfig} />);
    act(() => show('پیام آزمایشی'));
    const toast = screen.getByRole('alert');
    expect(screen.getByText('پیام آزمایشی')).toBeOnTheScreen();
    expect(StyleSheet.flatten(toast.props.style)).toMatchObject({ borderStartColor: accent, borderStartWidth: 5 });
  });
});
