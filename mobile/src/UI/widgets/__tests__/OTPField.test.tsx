import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { OTPField } from '@/UI/widgets/OTPField';

function Harness({ onCompleted }: { readonly onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <OTPField value={code} onChangeText={setCode} onCompleted={onCompleted} />;
}

describe('OTPField', () => {
  it('hands the code on with the sixth digit and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const completed = jest.fn();
    render(<Harness onCompleted={completed} />);
    const input = screen.getByTestId('otp-field');

    for (const typed of ['0', '04', '042', '0427', '04271']) fireEvent.changeText(input, typed);
    expect(completed).not.toHaveBeenCalled();
    fireEvent.changeText(input, '042719');

    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith('042719');
    expect(dismiss).toHaveBeenCalled();
  });

  it.each([
    ['Persian digits', '۱۲۳۴۵۶', '123456'],
    ['Arabic-Indic digits', '٠٤٢٧١٩', '042719'],
    ['a pasted message', 'Your code: 567 890', '567890'],
    ['a pasted Persian message', 'کد ورود به تاویمورا: ۵۶۷۸۹۰', '567890'],
    ['more than six digits', '12345678', '123456'],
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
