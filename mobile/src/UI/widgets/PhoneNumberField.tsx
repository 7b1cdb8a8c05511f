import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { toLocaleDigits } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { Fonts } from '@/App/Theme/Fonts';
import { Themes } from '@/App/Theme/Themes';

/** The dialling code every accepted number starts with; the field shows it as a fixed prefix. */
const DIALLING_CODE = '+98';
/** A national number as an example of what to type. */
const EXAMPLE_NUMBER = '9123456789';

export type PhoneNumberFieldProps = Pick<
  TextInputProps,
  'testID' | 'accessibilityLabel' | 'autoFocus' | 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing'
> & {
  /** The text as typed; it may hold digits of any kind. */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hasError?: boolean;
};

/**
 * An Iranian mobile number: the fixed +98, a divider and the national digits, left to right in every
 * language. Digits are shown in the interface's digits whichever kind was typed; the caller reads the
 * typed text with its digits normalised.
 */
export const PhoneNumberField = forwardRef<TextInput, PhoneNumberFieldProps>(function PhoneNumberField(
  { value, onChangeText, hasError = false, ...inputProps },
  ref,
) {
  const { locale } = useLocalization();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused, hasError && styles.error]}>
      <AppText style={styles.prefix}>{toLocaleDigits(DIALLING_CODE, locale)}</AppText>
      <View style={styles.divider} />
      <TextInput
        ref={ref}
        {...inputProps}
        value={toLocaleDigits(value, locale)}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={toLocaleDigits(EXAMPLE_NUMBER, locale)}
        placeholderTextColor={AppColors.lightGrey}
        keyboardType="phone-pad"
        inputMode="tel"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
});

const focusedBorder = Themes.getLightTheme().focusedInputBorder;

const styles = StyleSheet.create({
  // Phone numbers read left to right in every language.
  field: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.background,
    paddingHorizontal: 16,
    gap: 12,
  },
  focused: { borderColor: focusedBorder.color, borderWidth: focusedBorder.width },
  error: { borderColor: AppColors.error },
  prefix: { fontSize: 16, color: AppColors.text, writingDirection: 'ltr' },
  divider: { width: 1, height: 24, backgroundColor: AppColors.lightGrey },
  input: {
    ...Fonts.style(400),
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'left',
    writingDirection: 'ltr',
    // The field's own border shows the focus; the browser's outline would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
