import { CrashReports } from '@/App/diagnostics/CrashReports';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';


function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('CustomEasyButton', () => {
  it('shows progress while its action runs and ignores taps meanwhile', async () => {
    const work = deferred();
    const action = jest.fn(() => work.promise);
    render(<CustomEasyButton onPress={action}>Send</CustomEasyButton>);

    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-easy-button-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Send')).toBeNull();

    await act(async () => work.resolve());
    expect(screen.getByText('Send')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reports a failure its action let escape and takes taps again', async () => {
    const failure = new Error('offline');
    const action = jest.fn(() => Promise.reject(failure));
    render(<CustomEasyButton onPress={action}>Send</CustomEasyButton>);
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(CrashReports.report).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  it('is dimmed and inert when disabled', () => {
    const action = jest.fn();
    render(
      <CustomEasyButton enabled={false} onPress={action}>
        Save
      </CustomEasyButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(0.5);
  });

  it('is dimmed and marked disabled without an action', () => {
    render(<CustomEasyButton>Save</CustomEasyButton>);
    const button = screen.getByRole('button');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the progress of work the caller tracks', () => {
    const action = jest.fn();
    render(
      <CustomEasyButton busy onPress={action}>
        Verify
      </CustomEasyButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-easy-button-busy')).toBeOnTheScreen();
  });
});
