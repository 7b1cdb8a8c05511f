import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReminderSettingsBloc } from '@/App/Blocs/ReminderSettingsBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { ReminderSettingKey } from '@/App/reminders/ReminderSettingKey';
import { useLocalization } from '@/App/localization/useLocalization';
import { DEFAULT_LEAD_DAYS, type ReminderSetting } from '@/App/reminders/ReminderSetting';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { localNotifications } from '@/platform/localNotifications';
import { webPush } from '@/platform/webPush';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { Section } from '@/UI/widgets/Section';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { LeadDaysChoice } from './LeadDaysChoice';
import { NotificationItem } from '@/UI/widgets/NotificationItem';
import { NotificationPreview } from './NotificationPreview';
import { NotificationPermissionWidget } from './NotificationPermissionWidget';

// Reminders reach her from the device itself or, in the browser, by Web Push from the server; a browser
// without Web Push (Safari on an iPhone before the app is added to the home screen) gets none.
const remindersArrive = localNotifications.schedulesReminders || webPush.supported;

type Row = { readonly key: ReminderSettingKey; readonly title: string };

const PHASE_ROWS: readonly Row[] = [
  { key: ReminderSettingKey.menstrualCycle, title: 'dashboard.cycle_overview.phases.menstrual' },
  { key: ReminderSettingKey.follicularCycle, title: 'dashboard.cycle_overview.phases.follicular' },
  { key: ReminderSettingKey.ovulationCycle, title: 'dashboard.cycle_overview.phases.ovulation' },
  { key: ReminderSettingKey.lutealCycle, title: 'dashboard.cycle_overview.phases.luteal' },
  { key: ReminderSettingKey.pmsCycle, title: 'dashboard.cycle_overview.phases.pms' },
];

/** The switches of the period nudges; the period-coming nudge has its lead-time choice above them. */
const NUDGE_ROWS: readonly Row[] = [
  { key: ReminderSettingKey.periodStartCheck, title: 'settings.notifications.period_nudges.start_check' },
  { key: ReminderSettingKey.periodEndCheck, title: 'settings.notifications.period_nudges.end_check' },
];

const DRINK_ROWS: readonly Row[] = [
  { key: ReminderSettingKey.morningWater, title: 'settings.notifications.water_drink.morning' },
  { key: ReminderSettingKey.noonWater, title: 'settings.notifications.water_drink.noon' },
  { key: ReminderSettingKey.afternoonWater, title: 'settings.notifications.water_drink.afternoon' },
  { key: ReminderSettingKey.eveningWater, title: 'settings.notifications.water_drink.evening' },
  { key: ReminderSettingKey.nightWater, title: 'settings.notifications.water_drink.night' },
];

const DISCREET_ROWS: readonly Row[] = [{ key: ReminderSettingKey.discreetMode, title: 'settings.notifications.discreet.switch' }];

/** The settings as the page last received them; until then the switches are not shown. */
type Loaded = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly list: readonly ReminderSetting[] };

/** A switch's position: the setting's own, or as it is when the list has no entry for it (reminders on, discreet mode off). */
function valueOf(list: readonly ReminderSetting[], key: ReminderSettingKey): boolean {
  return list.find((setting) => setting.key === key)?.enabled ?? key !== ReminderSettingKey.discreetMode;
}

/** Her lead time of the period-coming nudge: the setting's own, or the default when the list has none. */
function leadDaysOf(list: readonly ReminderSetting[]): number {
  return list.find((setting) => setting.key === ReminderSettingKey.periodComing)?.leadDays ?? DEFAULT_LEAD_DAYS;
}

/**
 * Discreet mode with a preview of what her reminders say, and one switch for each phase reminder and
 * each water reminder time, as the server keeps them: they decide the phone's own reminders and the ones the
 * server sends the browser. A switch shows
 * the server's answer once it has it; a change that fails leaves it where it was. Settings that could
 * not be loaded are shown as unavailable, with a way to try again, never as off.
 */
export function NotificationsPage() {
  const { t } = useLocalization();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [bloc] = useState(() => new ReminderSettingsBloc());
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [changing, setChanging] = useState<ReadonlySet<ReminderSettingKey>>(new Set());
  const shown = useRef(true);

  // Only the answer changes the page: a page that is gone by then is left alone.
  const fetchSettings = useCallback(
    () =>
      bloc.getReminderSettings().then(
        (list) => {
          if (shown.current) setLoaded({ state: 'loaded', list });
        },
        (error: unknown) => {
          if (!shown.current) return;
          setLoaded({ state: 'failed' });
          showErrorToast(error instanceof Error ? error.message : t('error.fetch_data'));
        },
      ),
    [bloc, t],
  );

  useEffect(() => {
    shown.current = true;
    void fetchSettings();
    return () => {
      shown.current = false;
    };
  }, [fetchSettings]);

  const retry = () => {
    setLoaded({ state: 'loading' });
    return fetchSettings();
  };

  const change = async (key: ReminderSettingKey, update: () => Promise<ReminderSetting[]>) => {
    setChanging((current) => new Set(current).add(key));
    try {
      const list = await update();
      if (shown.current) setLoaded({ state: 'loaded', list });
    } catch (error) {
      // The switch keeps its place; the failure is not shown here.
      CrashReports.report(error);
    } finally {
      if (shown.current) {
        setChanging((current) => {
          const next = new Set(current);
          next.delete(key);
          return next;
        });
      }
    }
  };

  const discreet = loaded.state === 'loaded' ? valueOf(loaded.list, ReminderSettingKey.discreetMode) : UserDefaults.shared.getDiscreetMode();

  const rows = (list: readonly Row[]) =>
    list.map((row) => (
      <NotificationItem
        key={row.key}
        testID={`notification-${row.key}`}
        title={t(row.title)}
        value={loaded.state === 'loaded' ? valueOf(loaded.list, row.key) : undefined}
        enabled={!changing.has(row.key)}
        onChanged={(value) => void change(row.key, () => bloc.updateReminderSetting(row.key, value))}
      />
    ));

  return (
    <View testID="notifications-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar title={t('settings.notifications.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {remindersArrive ? (
          <NotificationPermissionWidget />
        ) : (
          <AppText testID="notifications-browser-note" style={styles.note}>
            {t('settings.notifications.browser_unsupported')}
          </AppText>
        )}
        {loaded.state === 'loading' && <ActivityIndicator testID="notifications-loading" color={AppColors.primary} />}
        {loaded.state === 'failed' && (
          <View testID="notifications-unavailable" style={styles.unavailable}>
            <AppText style={styles.unavailableText}>{t('settings.notifications.unavailable')}</AppText>
            <CustomEasyButton testID="notifications-retry" onPress={retry}>
              {t('general.retry')}
            </CustomEasyButton>
          </View>
        )}
        <Heading text={t('settings.notifications.discreet.title')} />
        <Section>{rows(DISCREET_ROWS)}</Section>
        <AppText style={styles.description}>{t('settings.notifications.discreet.description')}</AppText>
        <NotificationPreview discreet={discreet} />
        <Heading text={t('settings.notifications.phase_notifications')} />
        <Section>{rows(PHASE_ROWS)}</Section>
        <Heading text={t('settings.notifications.period_nudges.title')} />
        <Section>
          <LeadDaysChoice
            testID={`notification-${ReminderSettingKey.periodComing}`}
            title={t('settings.notifications.period_nudges.coming')}
            value={loaded.state === 'loaded' ? leadDaysOf(loaded.list) : undefined}
            enabled={!changing.has(ReminderSettingKey.periodComing)}
            onChanged={(days) => void change(ReminderSettingKey.periodComing, () => bloc.updatePeriodComing(days))}
          />
          {rows(NUDGE_ROWS)}
        </Section>
        <Heading text={t('settings.notifications.water_drink.title')} />
        <Section>{rows(DRINK_ROWS)}</Section>
      </ScrollView>
    </View>
  );
}

function Heading({ text }: { readonly text: string }) {
  return (
    <AppText weight={700} accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, gap: 8, paddingBottom: 24 },
  note: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, padding: 12, borderRadius: 12, backgroundColor: AppColors.bottomNavigationBackground },
  unavailable: { gap: 12, padding: 12, borderRadius: 12, backgroundColor: AppColors.card },
  unavailableText: { fontSize: 14, lineHeight: 24, color: AppColors.text, textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, marginHorizontal: 4, textAlign: 'auto' },
  heading: { marginTop: 8, marginHorizontal: 4, fontSize: 15, color: AppColors.text },
});
