import { act, render, screen } from '@testing-library/react-native';

import { Localization } from '@/App/localization/Localization';
import { Outbox } from '@/App/sync/Outbox';
import { PendingChangesIndicator } from '@/UI/widgets/PendingChangesIndicator';

afterEach(() => act(() => Outbox.shared.status.next('idle')));

describe('PendingChangesIndicator', () => {
  it.each([
    ['fa-IR', 'تغییرات در انتظار ارسال'],
    ['en-US', 'Changes waiting to sync'],
  ])('shows in %s only while changes wait after a failed try, with a spoken explanation', async (locale, text) => {
    await Localization.i18n.changeLanguage(locale);
    render(<PendingChangesIndicator />);
    expect(screen.queryByTestId('pending-changes')).toBeNull();

    act(() => Outbox.shared.status.next('sending'));
    expect(screen.queryByTestId('pending-changes')).toBeNull();

    act(() => Outbox.shared.status.next('waiting'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('pending-changes').props.accessibilityLabel).toBe(Localization.t('sync.waiting_hint'));

    act(() => Outbox.shared.status.next('idle'));
    expect(screen.queryByTestId('pending-changes')).toBeNull();
  });
});
