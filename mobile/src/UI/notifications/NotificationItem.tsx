import { type ColorValue, StyleSheet, Switch, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

const SWITCH_ON_COLOR = '#FD7584';
const SWITCH_ON_TRACK = '#FD758466';

declare module 'react-native' {
  interface SwitchProps {
    /** The browser build colours a switched-on thumb with this; Android uses `thumbColor` for both. */
    activeThumbColor?: ColorValue;
  }
}

export type NotificationItemProps = {
  /** The title, already translated. */
  readonly title: string;
  /** The switch's position; undefined while it is not known, when the switch is not shown. */
  readonly value: boolean | undefined;
  readonly onChanged: (value: boolean) => void;
  /** False while a change of this row is on its way. */
  readonly enabled?: boolean;
  readonly testID?: string;
};

/** One reminder: its title and a trailing switch. */
export function NotificationItem({ title, value, onChanged, enabled = true, testID }: NotificationItemProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      {value !== undefined && (
        <Switch
          testID={testID}
          accessibilityLabel={title}
          value={value}
          disabled={!enabled}
          onValueChange={onChanged}
          trackColor={{ true: SWITCH_ON_TRACK, false: AppColors.lightGrey }}
          thumbColor={value ? SWITCH_ON_COLOR : AppColors.onPrimary}
          activeThumbColor={SWITCH_ON_COLOR}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, paddingVertical: 6 },
  title: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
});
