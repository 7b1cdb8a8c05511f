import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { localizeNumbers, normalizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { haptics } from '@/platform/haptics';
import { nativeAnimation } from '@/platform/nativeAnimation';

/** The number of digits of a one-time code. */
export const OTP_LENGTH = 6;

export type OTPFieldProps = {
  /** The code typed so far (Latin digits only). */
  readonly value: string;
  /** Receives every change of the code. */
  readonly onChangeText: (code: string) => void;
  /** Receives the code once all its digits are in. */
  readonly onCompleted: (code: string) => void;
  /** Draws the boxes as wrong, e.g. after the server refused the code. */
  readonly hasError?: boolean;
  readonly testID?: string;
};

type BoxState = 'empty' | 'focused' | 'filled' | 'error';

// Box changes scale in over 180 ms with an ease-in curve.
const ease = Easing.bezier(0.42, 0, 1, 1);

/**
 * A one-time-code field of six boxes. One hidden input takes the keyboard, pasting and the system's
 * code autofill; the boxes only draw what it holds. Persian digits are taken as the same Latin digits
 * and anything else is dropped (a pasted "Your code: 042 719" gives 042719). The last digit closes the
 * keyboard and hands the code on at once.
 */
export function OTPField({ value, onChangeText, onCompleted, hasError = false, testID = 'otp-field' }: OTPFieldProps) {
  const { t, locale } = useLocalization();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const handleChange = (typed: string) => {
    const code = normalizeNumbers(typed).replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
    if (code === value) return;
    if (code.length > value.length) haptics.light();
    onChangeText(code);
    if (code.length === OTP_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
      onCompleted(code);
    }
  };

  const stateOf = (index: number): BoxState => {
    if (hasError) return 'error';
    if (index < value.length) return 'filled';
    return focused && index === value.length ? 'focused' : 'empty';
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <OTPBox key={index} digit={localizeNumbers(value.charAt(index), locale)} state={stateOf(index)} />
      ))}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={t('auth.enter_otp')}
        value={value}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        caretHidden
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

function OTPBox({ digit, state }: { readonly digit: string; readonly state: BoxState }) {
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(digit);

  useEffect(() => {
    if (shown.current === digit) return;
    shown.current = digit;
    scale.setValue(0.8);
    Animated.timing(scale, { toValue: 1, duration: 180, easing: ease, useNativeDriver: nativeAnimation.useNativeDriver }).start();
  }, [digit, scale]);

  return (
    <Animated.View style={[styles.box, boxStyles[state], { transform: [{ scale }] }]}>
      <AppText weight={500} style={[styles.digit, state === 'error' && styles.errorDigit]}>
        {digit}
      </AppText>
      {state === 'focused' ? <View style={styles.cursor} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right in every language.
  // Six boxes and their gaps fit a phone's width (328 of 390 points) beside the page's margins.
  row: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: {
    width: 48,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, color: AppColors.text },
  errorDigit: { color: AppColors.error },
  cursor: { position: 'absolute', bottom: 10, width: 18, height: 2, borderRadius: 1, backgroundColor: AppColors.primary },
  // Invisible but present, so that taps, long-press paste and the keyboard reach it.
  input: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0.02, color: 'transparent', outlineStyle: 'solid', outlineWidth: 0 },
});

const boxStyles = StyleSheet.create({
  empty: { borderColor: AppColors.lightGrey, backgroundColor: AppColors.background },
  focused: { borderColor: AppColors.primary, borderWidth: 1.7, backgroundColor: AppColors.background },
  filled: { borderColor: AppColors.tertiary, backgroundColor: AppColors.surface },
  error: { borderColor: AppColors.error, borderWidth: 1.7, backgroundColor: AppColors.background },
});
