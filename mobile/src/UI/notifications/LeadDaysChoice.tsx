/*
 * Draws a row of radio buttons, one for each lead time from 0 up to the maximum, and reports a
 * press to its parent. It keeps no choice of its own: the marked button follows the value passed
 * in, so a press changes nothing on screen until the parent passes the new number.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { MAX_LEAD_DAYS } from '@/App/reminders/ReminderSetting';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

/**
 * One more than the maximum, because 0 (off) is a choice too: a maximum of 3 gives 0, 1, 2, 3.
 * Each entry serves as both the label's input and the reported value.
 */
const CHOICES = Array.from({ length: MAX_LEAD_DAYS + 1 }, (_, days) => days);
const CHOSEN_COLOR = '#FD7584';

export type LeadDaysChoiceProps = {
  /** Already translated. */
  readonly title: string;
  /** Her lead time in days (0 = off); undefined while it is not known, when no choice is shown. */
  readonly value: number | undefined;
  /**
   * Called only for a number other than the current value; pressing the chosen button again does
   * nothing.
   */
  readonly onChanged: (days: number) => void;
  /** False while a change is on its way. */
  readonly enabled?: boolean;
  /**
   * Also the prefix of each button's id: 'x' gives 'x-0', 'x-1' and so on. Without it the buttons
   * have none.
   */
  readonly testID?: string;
};

/** How many days before her predicted period she is reminded: off, 1, 2 or 3, one of them chosen. */
export function LeadDaysChoice({ title, value, onChanged, enabled = true, testID }: LeadDaysChoiceProps) {
  const { t, locale } = useLocalization();
  // Zero and one have texts of their own; from 2 up the number is put into a shared text, in the
  // digits of the current locale.
  const label = (days: number) => {
    if (days === 0) return t('settings.notifications.period_nudges.off');
    if (days === 1) return t('settings.notifications.period_nudges.day_one');
    return t('settings.notifications.period_nudges.days', { days: localizeNumbers(String(days), locale) });
  };
  // The title stays while the value is undefined and only the buttons are left out. Zero is a
  // known value, so the check is against undefined and not for truthiness.
  return (
    <View testID={testID} style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <AppText style={styles.title}>{title}</AppText>
      {value !== undefined && (
        <View style={styles.choices}>
          {CHOICES.map((days) => (
            <Pressable
              key={days}
              testID={testID === undefined ? undefined : `${testID}-${days}`}
              accessibilityRole="radio"
              accessibilityLabel={label(days)}
              {...accessibleState({ checked: value === days, disabled: !enabled })}
              disabled={!enabled}
              onPress={() => value !== days && onChanged(days)}
              style={[styles.choice, value === days && styles.chosen, !enabled && styles.disabled]}
            >
              <AppText weight={value === days ? 700 : 400} style={[styles.choiceText, value === days && styles.chosenText]}>
                {label(days)}
              </AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  title: { fontSize: 15, color: AppColors.text, textAlign: 'auto' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { minHeight: 44, minWidth: 56, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1, borderColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderColor: CHOSEN_COLOR, backgroundColor: '#FD758422' },
  choiceText: { fontSize: 14, color: AppColors.text },
  chosenText: { color: AppColors.text },
  disabled: { opacity: 0.5 },
});
