import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { permissionRefusedKey } from '@/UI/widgets/permissionRefusedText';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { SetupReminders } from '@/App/reminders/SetupReminders';
import { useMountedRef } from '@/App/utilities/useMountedRef';

export type NotificationsPermissionSetupProps = { readonly pager: SetupPager };

/** Explains the reminders and asks the system for permission to show them; the step can be skipped. */
export function NotificationsPermissionSetup({ pager }: NotificationsPermissionSetupProps) {
  const { t } = useLocalization();
  const size = useWindowDimensions();
  const landscape = size.width > size.height;
  const mounted = useMountedRef();

  const enable = async () => {
    let granted: boolean;
    try {
      granted = await SetupReminders.initialize();
    } catch {
      granted = false;
    }
    if (!granted) {
      showErrorToast(t(permissionRefusedKey(SetupReminders.settingsPlace)));
      return;
    }
    if (mounted.current) pager.next();
  };

  const texts = (
    <>
      <AppText weight={700} accessibilityRole="header" style={styles.title}>
        {t('setup.notifications.title')}
      </AppText>
      <AppText style={styles.description}>{t('setup.notifications.description')}</AppText>
      <View style={styles.reasons}>
        <Reason icon={<CalendarIcon />} text={t('setup.notifications.reason_1')} />
        <Reason icon={<WaterDropIcon />} text={t('setup.notifications.reason_2')} />
      </View>
      <CustomEasyButton testID="notifications-enable" onPress={enable} style={styles.enable}>
        {t('setup.notifications.enable')}
      </CustomEasyButton>
    </>
  );

  return (
    <View style={styles.page}>
      {landscape ? (
        <View style={styles.row}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.scrolled}>
            {texts}
          </ScrollView>
          <View style={styles.sideIcon}>
            <BellRingingIcon />
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.portrait}>
          <BellRingingIcon />
          {texts}
        </ScrollView>
      )}
      <SaveCancelBtnsRow
        style={styles.buttons}
        saveLabel="general.skip"
        cancelLabel="general.back"
        onSave={() => pager.next()}
        onCancel={() => pager.previous()}
      />
    </View>
  );
}

function Reason({ icon, text }: { readonly icon: React.ReactNode; readonly text: string }) {
  return (
    <View style={styles.reason}>
      {icon}
      <AppText style={styles.reasonText}>{text}</AppText>
    </View>
  );
}

function BellRingingIcon() {
  const color = AppColors.primary;
  return (
    <Svg width={80} height={80} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        d="M12 3.2c-3.1 0-5.4 2.4-5.4 5.5v3.6L5 15.2c-.3.6.1 1.3.8 1.3h12.4c.7 0 1.1-.7.8-1.3l-1.6-2.9V8.7c0-3.1-2.3-5.5-5.4-5.5z"
        fill={color}
      />
      <Path d="M9.6 18.2a2.5 2.5 0 004.8 0z" fill={color} />
      <Path d="M3.6 8.2c.3-1.9 1.2-3.5 2.6-4.7M20.4 8.2c-.3-1.9-1.2-3.5-2.6-4.7" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function CalendarIcon() {
  const color = AppColors.primary;
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={14.5} r={2} fill={color} />
    </Svg>
  );
}

function WaterDropIcon() {
  const color = AppColors.primary;
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M12 3.5c-3.2 4-6 7.3-6 10.6a6 6 0 0012 0c0-3.3-2.8-6.6-6-10.6z" fill={color} />
      <Path d="M9.4 14.4a2.8 2.8 0 002.4 2.8" stroke={AppColors.onPrimary} strokeWidth={1.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideIcon: { paddingHorizontal: 32, alignItems: 'center', justifyContent: 'center' },
  portrait: { flexGrow: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  scrolled: { padding: 24, alignItems: 'center' },
  title: { marginTop: 20, fontSize: 20, lineHeight: 32, color: AppColors.text, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center' },
  reasons: { marginTop: 24, alignSelf: 'stretch', gap: 14 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reasonText: { flex: 1, fontSize: 16, lineHeight: 26, color: AppColors.text },
  enable: { marginTop: 28, elevation: 2, boxShadow: '0 2px 6px rgba(214, 46, 130, 0.3)' },
  buttons: { paddingHorizontal: 24, paddingVertical: 16 },
});
