import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { PushRegistration } from '@/App/account/PushRegistration';
import { Reminders } from '@/App/reminders/Reminders';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { appLifecycle } from '@/platform/appLifecycle';
import { notificationPermission } from '@/platform/notificationPermission';
import type { NotificationPermissionApi, NotificationPermissionStatus } from '@/platform/notificationPermission/types';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';

import { permissionRefusedKey } from '@/UI/widgets/permissionRefusedText';

// Read through the contract: the platforms differ in where a refusal is undone.
const permission: NotificationPermissionApi = notificationPermission;

const ORANGE_100 = '#FFE0B2';
// Dark enough for white text on it (5.2:1).
const ORANGE_BUTTON = '#B84A00';

/**
 * The dashboard's prompt for the permission to show notifications. It asks the system when it is first
 * shown and each time the app comes back to the foreground (she may have changed it in the settings
 * meanwhile), and shows nothing until the answer is known or once the permission is granted, so a granted
 * permission never flashes the card at start.
 */
export function NotificationPermissionWidget() {
  const { t } = useLocalization();
  const [status, setStatus] = useState<NotificationPermissionStatus | undefined>(undefined);
  const shown = useRef(true);

  const readStatus = useCallback(() => {
    permission
      .status()
      .then((answer) => {
        if (shown.current) setStatus(answer);
      })
      .catch((error: unknown) => CrashReports.report(error));
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    readStatus();
    return appLifecycle.onForeground(readStatus);
  }, [readStatus]);

  // Asked from her tap, as browsers require; once granted the reminders start (in the browser: its
  // subscription for the server's reminders).
  const requestNotificationPermission = async () => {
    try {
      const answer = await permission.request();
      if (answer === 'granted') {
        Reminders.current()
          ?.initialize()
          .catch((error: unknown) => CrashReports.report(error));
      } else if (permission.settingsPlace === 'browser') {
        // A browser's site settings cannot be opened from the page: she is told where they are.
        showInfoToast(t(permissionRefusedKey('browser')));
      } else {
        await permission.openSettings();
      }
    } catch (error) {
      CrashReports.report(error);
    }
    readStatus();
    void PushRegistration.instance.requestPermission();
  };

  if (status === undefined || status === 'granted') return null;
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
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: ORANGE_BUTTON,
    elevation: 2,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 14, color: AppColors.onPrimary },
});
