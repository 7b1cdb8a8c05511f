import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Localization } from '@/App/localization/Localization';
import { type AppLocale, enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { PhoneNumberField } from '@/UI/widgets/PhoneNumberField';

let typed = '';

function Field() {
  const [value, setValue] = useState('');
  return (
    <PhoneNumberField
      testID="phone"
      value={value}
      onChangeText={(text) => {
        typed = text;
        setValue(text);
      }}
    />
  );
}

afterAll(() => Localization.setLocale(faIrLocale));

describe('PhoneNumberField', () => {
  it.each<[AppLocale, string, string, string, string]>([
    [faIrLocale, '+۹۸', '۹۱۲۳۴۵۶۷۸۹', '0912 34', '۰۹۱۲ ۳۴'],
    [enUsLocale, '+98', '9123456789', '۰۹۱۲ ٣٤', '0912 34'],
  ])('in %s shows the prefix, the example and typed digits in the interface digits', async (locale, prefix, example, input, shown) => {
    await Localization.setLocale(locale);
    render(<Field />);

    expect(screen.getByText(prefix)).toBeOnTheScreen();
    expect(screen.getByTestId('phone').props.placeholder).toBe(example);
    fireEvent.changeText(screen.getByTestId('phone'), input);

    expect(screen.getByTestId('phone').props.value).toBe(shown);
    // The owner receives the text as typed; reading the number normalises its digits.
    expect(typed).toBe(input);
  });
});
