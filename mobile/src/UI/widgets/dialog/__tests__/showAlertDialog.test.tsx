import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/App/localization/Localization';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';
import { showAlertDialog } from '@/UI/widgets/dialog/showAlertDialog';

describe('showAlertDialog', () => {
  beforeEach(() => Localization.i18n.changeLanguage('en-US'));

  it('leaves the dialog open when confirmed until the action closes it', async () => {
    render(<AlertDialogHost />);
    let close: () => void = () => undefined;
    const onConfirm = jest.fn((dialog: { close(): void }) => {
      close = () => dialog.close();
    });
    act(() => {
      showAlertDialog({ title: 'Sign out', content: 'Sign out of this phone?', confirmLabel: 'Sign out', onConfirm });
    });
    expect(screen.getByText('Sign out of this phone?')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByText('Sign out')[1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign out of this phone?')).toBeOnTheScreen();

    act(() => close());
    expect(screen.queryByText('Sign out of this phone?')).toBeNull();
  });

  it('closes on the translated cancel button without confirming', async () => {
    render(<AlertDialogHost />);
    const onConfirm = jest.fn();
    let dialog: ReturnType<typeof showAlertDialog> | undefined;
    act(() => {
      dialog = showAlertDialog({ title: 'Delete', content: 'Delete the partner?', confirmLabel: 'Delete', onConfirm });
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(dialog?.closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete the partner?')).toBeNull();
  });

  it('replaces a dialog still open by the next one', async () => {
    render(<AlertDialogHost />);
    let first: ReturnType<typeof showAlertDialog> | undefined;
    act(() => {
      first = showAlertDialog({ title: 'One', content: 'First', confirmLabel: 'OK', onConfirm: jest.fn() });
      showAlertDialog({ title: 'Two', content: 'Second', confirmLabel: 'OK', onConfirm: jest.fn() });
    });
    await expect(first?.closed).resolves.toBeUndefined();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
