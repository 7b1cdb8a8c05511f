import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { OTPField } from '@/UI/widgets/OTPField';

function Harness({ onCompleted }: { readonly onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <OTPField value={code} onChangeText={setCode} onCompleted={onCompleted} />;
}

describe('OTPField', () => {
  it('hands the code on with the fourth digit and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const completed = jest.fn();
    render(<Harness onCompleted={completed} />);
    const input = screen.getByTestId('otp-field');

    for (const typed of ['0', '04', '042']) fireEvent.changeText(input, typed);
    expect(completed).not.toHaveBeenCalled();
    fireEvent.changeText(input, '0427');

    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith('0427');
    expect(dismiss).toHaveBeenCalled();
  });

  it.each([
    ['Persian digits', '۱۲۳۴', '1234'],
    ['a pasted message', 'Code: 5 6 7 8', '5678'],
    ['more than four digits', '123456', '1234'],
  ])('takes %s as the code', (_case, typed, code) => {
    const completed = jest.fn();
    render(<Harness onCompleted={completed} />);
    fireEvent.changeText(screen.getByTestId('otp-field'), typed);
    expect(completed).toHaveBeenCalledWith(code);
    expect(screen.getByTestId('otp-field').props.value).toBe(code);
  });

  it('offers the system code autofill on a number keyboard', () => {
    render(<Harness onCompleted={jest.fn()} />);
    const input = screen.getByTestId('otp-field');
    expect(input.props).toMatchObject({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode', keyboardType: 'number-pad' });
  });
});
