import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/service/CrashReports';
import { FirebaseNotificationService } from '@/App/service/FirebaseNotificationService';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { notificationPermission as permission } from '@/platform/notificationPermission';
import type { NotificationPermissionStatus } from '@/platform/notificationPermission/types';

const ORANGE_100 = '#FFE0B2';
const ORANGE_800 = '#EF6C00';

/**
 * The dashboard's prompt for the permission to show notifications. It asks the system on every build
 * and shows nothing once the permission is granted.
 */
export function NotificationPermissionWidget() {
  const { t } = useLocalization();
  const [status, setStatus] = useState<NotificationPermissionStatus | undefined>(undefined);
  const shown = useRef(true);

  const readStatus = () => {
    permission
      .status()
      .then((answer) => {
        if (shown.current) setStatus(answer);
      })
      .catch((error: unknown) => CrashReports.report(error));
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Every build asks afresh: the permission may have changed in the system settings meanwhile.
  useEffect(readStatus);

  const requestNotificationPermission = async () => {
    try {
      const answer = await permission.request();
      if (answer !== 'granted') await permission.openSettings();
    } catch (error) {
      CrashReports.report(error);
    }
    readStatus();
    void FirebaseNotificationService.instance.requestPermission();
  };

  if (status === 'granted') return null;
  return (
    <View testID="notification-permission-prompt" style={styles.card}>
      <AppText weight={700} style={styles.title}>
        {t('dashboard.notification_permission.title')}
      </AppText>
      <AppText style={styles.description}>{t('dashboard.notification_permission.description')}</AppText>
      <Pressable
        testID="notification-permission-grant"
        accessibilityRole="button"
        onPress={() => void requestNotificationPermission()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText weight={500} style={styles.buttonText}>
          {t('dashboard.notification_permission.grant')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 8, padding: 16, borderRadius: 12, backgroundColor: ORANGE_100 },
  title: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
  description: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center' },
  button: {
    marginTop: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: ORANGE_800,
    elevation: 2,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 14, color: AppColors.onPrimary },
});
