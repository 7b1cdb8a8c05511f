import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

const SWITCH_ON_COLOR = '#FD7584';
const SWITCH_ON_TRACK = '#FD758466';
const TRACK_WIDTH = 36;
const THUMB_SIZE = 20;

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

/**
 * One reminder: its title and a trailing switch. The whole row is the switch, so it is easy to hit and
 * is read out as one control with its title and position.
 */
export function NotificationItem({ title, value, onChanged, enabled = true, testID }: NotificationItemProps) {
  if (value === undefined) {
    return (
      <View style={styles.row}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={title}
      {...accessibleState({ checked: value, disabled: !enabled })}
      disabled={!enabled}
      onPress={() => onChanged(!value)}
      style={styles.row}
    >
      <AppText style={styles.title}>{title}</AppText>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff, !enabled && styles.disabled]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, paddingVertical: 6, gap: 12 },
  title: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
  track: { width: TRACK_WIDTH, height: 14, borderRadius: 7, justifyContent: 'center' },
  trackOn: { backgroundColor: SWITCH_ON_TRACK },
  trackOff: { backgroundColor: AppColors.lightGrey },
  disabled: { opacity: 0.5 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, elevation: 2 },
  // The thumb sits at the end side when on, at the start side when off, in either reading direction.
  thumbOn: { alignSelf: 'flex-end', backgroundColor: SWITCH_ON_COLOR },
  thumbOff: { alignSelf: 'flex-start', backgroundColor: AppColors.onPrimary, borderWidth: 1, borderColor: AppColors.lightGrey },
});
