import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

export type PeriodDayRowProps = {
  /** What the day is, already translated. */
  readonly label: string;
  /** The day chosen, or what to do while none is. */
  readonly value: string;
  readonly onPress: () => void;
  readonly enabled?: boolean;
  readonly testID: string;
};

/** A row naming a day of a period and opening the calendar to choose it. */
export function PeriodDayRow({ label, value, onPress, enabled = true, testID }: PeriodDayRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...accessibleState({ disabled: !enabled })}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.row, !enabled && styles.disabled]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <AppText weight={500} style={styles.value}>
        {value}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
  },
  disabled: { opacity: 0.5 },
  label: { flexShrink: 1, fontSize: 15, color: AppColors.textSecondary, textAlign: 'auto' },
  // A day is short: the label wraps before it does.
  value: { flexShrink: 0, fontSize: 16, color: AppColors.primaryText },
});
