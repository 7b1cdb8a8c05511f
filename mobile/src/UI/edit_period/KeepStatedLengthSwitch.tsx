import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleManager } from '@/App/cycle/CycleManager';
import { Reminders } from '@/App/reminders/Reminders';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

const ON_COLOR = '#FD7584';

/**
 * Her choice to keep the cycle length she gave for the dates, instead of the one learned from her
 * periods. Kept on this phone; the dashboard and the reminders follow it at once.
 */
export function KeepStatedLengthSwitch() {
  const { t } = useLocalization();
  const [keep, setKeep] = useState(() => UserDefaults.shared.getKeepStatedCycleLength());
  const toggle = async () => {
    const next = !keep;
    setKeep(next);
    try {
      await UserDefaults.shared.setKeepStatedCycleLength(next);
      CycleManager.instance.notifyChange();
      await Reminders.rebuild();
    } catch (error) {
      CrashReports.report(error);
    }
  };
  return (
    <Pressable
      testID="keep-stated-length"
      accessibilityRole="switch"
      accessibilityLabel={t('edit_period.keep_stated_length')}
      {...accessibleState({ checked: keep })}
      onPress={() => void toggle()}
      style={styles.row}
    >
      <View style={styles.texts}>
        <AppText weight={500} style={styles.title}>
          {t('edit_period.keep_stated_length')}
        </AppText>
        <AppText style={styles.hint}>{t('edit_period.keep_stated_length_hint')}</AppText>
      </View>
      <View style={[styles.track, keep ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, keep ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, backgroundColor: AppColors.surface },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, color: AppColors.text, textAlign: 'auto' },
  hint: { fontSize: 13, lineHeight: 20, color: AppColors.textSecondary, textAlign: 'auto' },
  track: { width: 36, height: 14, borderRadius: 7, justifyContent: 'center' },
  trackOn: { backgroundColor: '#FD758466' },
  trackOff: { backgroundColor: AppColors.lightGrey },
  thumb: { width: 20, height: 20, borderRadius: 10, elevation: 2 },
  // The thumb sits at the end side when on, at the start side when off, in either reading direction.
  thumbOn: { alignSelf: 'flex-end', backgroundColor: ON_COLOR },
  thumbOff: { alignSelf: 'flex-start', backgroundColor: AppColors.onPrimary, borderWidth: 1, borderColor: AppColors.lightGrey },
});
