import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppUpdates, useUpdateReady } from '@/App/startup/AppUpdates';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

/**
 * A quiet line at the foot of the screen once a new version of the browser build has been fetched:
 * she reloads into it when it suits her, and nothing changes under her meanwhile.
 */
export function AppUpdateBanner() {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const ready = useUpdateReady();
  const [reloading, setReloading] = useState(false);
  if (!ready) return null;
  const reload = () => {
    setReloading(true);
    AppUpdates.apply().catch((error: unknown) => {
      setReloading(false);
      CrashReports.report(error);
    });
  };
  return (
    <View testID="app-update-ready" accessibilityLiveRegion="polite" style={[styles.banner, { marginBottom: insets.bottom + 72 }]}>
      <AppText style={styles.text}>{t('update.new_version_ready')}</AppText>
      <Pressable
        testID="app-update-reload"
        accessibilityRole="button"
        disabled={reloading}
        onPress={reload}
        style={({ pressed }) => [styles.button, (pressed || reloading) && styles.pressed]}
      >
        <AppText weight={700} style={styles.buttonText}>
          {t('update.reload')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    bottom: 0,
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingStart: 16,
    paddingEnd: 8,
    borderRadius: 12,
    backgroundColor: AppColors.text,
    elevation: 4,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
  },
  text: { flex: 1, fontSize: 14, lineHeight: 22, color: AppColors.onPrimary },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: AppColors.onPrimary },
});
