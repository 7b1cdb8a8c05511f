import { Pressable, StyleSheet, View } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { PIN_MAX_LENGTH, PIN_MIN_LENGTH } from '@/App/lock/pinDigits';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

import { LockIcon } from './LockIcon';

export type PinPadProps = {
  /** The digits typed so far (Latin digits). */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** She pressed the confirm key with 4 to 6 digits typed. */
  readonly onSubmit: (value: string) => void;
  /** While true no key takes a press (a check under way, a wait after wrong PINs). */
  readonly disabled?: boolean;
  readonly testID?: string;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The PIN's dots and a keypad of large keys with the digits of her language. The keys keep the
 * phone keypad's order from the left in both reading directions, as phone keypads do in Persian too.
 * Each key is a button a screen reader names; the dots read as how many digits are in.
 */
export function PinPad({ value, onChange, onSubmit, disabled = false, testID = 'pin-pad' }: PinPadProps) {
  const { t, locale } = useLocalization();
  const canSubmit = !disabled && value.length >= PIN_MIN_LENGTH;
  const slots = Math.max(PIN_MIN_LENGTH, value.length);

  const press = (digit: string) => {
    if (!disabled && value.length < PIN_MAX_LENGTH) onChange(value + digit);
  };

  const key = (digit: string) => (
    <Pressable
      key={digit}
      testID={`${testID}-key-${digit}`}
      accessibilityRole="button"
      accessibilityLabel={localizeNumbers(digit, locale)}
      {...accessibleState({ disabled })}
      disabled={disabled}
      onPress={() => press(digit)}
      style={({ pressed }) => [styles.key, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <AppText weight={500} style={styles.digit}>
        {localizeNumbers(digit, locale)}
      </AppText>
    </Pressable>
  );

  return (
    <View testID={testID} style={styles.pad}>
      <View
        testID={`${testID}-dots`}
        accessible
        // Read as one picture: how many digits are in, never which.
        accessibilityRole="image"
        accessibilityLabel={t('app_lock.digits_entered', { count: localizeNumbers(String(value.length), locale) })}
        style={styles.dots}
      >
        {Array.from({ length: slots }, (_, index) => (
          <View key={index} style={[styles.dot, index < value.length ? styles.dotFilled : styles.dotEmpty]} />
        ))}
      </View>
      <View style={styles.keys}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map(key)}
          </View>
        ))}
        <View style={styles.row}>
          <Pressable
            testID={`${testID}-backspace`}
            accessibilityRole="button"
            accessibilityLabel={t('app_lock.delete_digit')}
            {...accessibleState({ disabled: disabled || value.length === 0 })}
            disabled={disabled || value.length === 0}
            onPress={() => onChange(value.slice(0, -1))}
            style={({ pressed }) => [styles.key, styles.plainKey, pressed && styles.pressed]}
          >
            <LockIcon name="backspace" color={value.length === 0 ? AppColors.lightGrey : AppColors.text} />
          </Pressable>
          {key('0')}
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel={t('app_lock.confirm')}
            {...accessibleState({ disabled: !canSubmit })}
            disabled={!canSubmit}
            onPress={() => onSubmit(value)}
            style={({ pressed }) => [styles.key, styles.confirmKey, !canSubmit && styles.disabled, pressed && styles.pressed]}
          >
            <LockIcon name="confirm" color={AppColors.onPrimary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const KEY_SIZE = 68;

const styles = StyleSheet.create({
  pad: { alignItems: 'center', gap: 24 },
  dots: { flexDirection: 'row', direction: 'ltr', gap: 14, minHeight: 16, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  dotFilled: { backgroundColor: AppColors.primary },
  dotEmpty: { borderWidth: 1.5, borderColor: AppColors.primary },
  keys: { gap: 12, direction: 'ltr' },
  row: { flexDirection: 'row', gap: 20 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.bottomNavigationBackground,
  },
  plainKey: { backgroundColor: 'transparent' },
  confirmKey: { backgroundColor: AppColors.primary },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
  digit: { fontSize: 26, lineHeight: 40, color: AppColors.text },
});
