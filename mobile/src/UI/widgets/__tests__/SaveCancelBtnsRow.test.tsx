import { fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/App/localization/Localization';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';

describe('SaveCancelBtnsRow', () => {
  beforeEach(() => Localization.i18n.changeLanguage('en-US'));

  it('disables the save button when no save action is given', () => {
    render(<SaveCancelBtnsRow />);
    expect(screen.getByTestId('save-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the translated default labels and runs both actions', () => {
    const onSave = jest.fn();
    const onCancel = jest.fn();
    render(<SaveCancelBtnsRow onSave={onSave} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('uses the given labels and can leave the cancel button out', () => {
    render(<SaveCancelBtnsRow saveLabel="general.next" cancelLabel="general.back" showCancel={false} onSave={jest.fn()} />);
    expect(screen.getByText('Next')).toBeOnTheScreen();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('speaks Persian by default', async () => {
    await Localization.i18n.changeLanguage('fa-IR');
    render(<SaveCancelBtnsRow onSave={jest.fn()} />);
    expect(screen.getByText('ذخیره')).toBeOnTheScreen();
    expect(screen.getByText('انصراف')).toBeOnTheScreen();
  });
});
