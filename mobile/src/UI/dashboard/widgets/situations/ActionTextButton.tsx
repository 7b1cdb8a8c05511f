import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { DashboardIcon, type DashboardIconName } from '../DashboardIcon';

export type ActionTextButtonProps = {
  readonly icon: DashboardIconName;
  /** Already translated. */
  readonly label: string;
  readonly onPress: () => void | Promise<void>;
  readonly testID?: string;
};

/**
 * A flat button of an action row: pictogram and label in the primary colour. A second tap while the
 * action still runs is ignored; what the action does not handle itself goes to the crash reports.
 */
export function ActionTextButton({ icon, label, onPress, testID }: ActionTextButtonProps) {
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await onPress();
    } catch (error) {
      CrashReports.report(error);
    } finally {
      running.current = false;
    }
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void press()} style={styles.button}>
      <DashboardIcon name={icon} size={20} color={AppColors.primary} />
      <AppText weight={500} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, borderRadius: 22 },
  label: { marginStart: 6, fontSize: 14, color: AppColors.primaryText },
});
