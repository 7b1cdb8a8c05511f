import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { AppLock } from '@/App/lock/AppLock';
import { LOCK_AFTER_MINUTES, type LockAfterMinutes } from '@/App/lock/LockAfter';
import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { NotificationItem } from '@/UI/widgets/NotificationItem';
import { ProfileIcon } from '@/UI/widgets/ProfileIcon';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { accessibleState } from '@/UI/widgets/accessible';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { PageSize } from '@/UI/widgets/PageSize';
import { Section } from '@/UI/widgets/Section';
import { SectionItem } from '@/UI/widgets/SectionItem';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

import { PinPad } from './PinPad';
import { waitText } from './waitText';

/**
 * Where the PIN pad stands: not shown; asking the current PIN before a change or turning the lock off;
 * the new PIN; the new PIN once more.
 */
type Step =
  | { readonly kind: 'settings' }
  | { readonly kind: 'current'; readonly then: 'change' | 'off' }
  | { readonly kind: 'new' }
  | { readonly kind: 'repeat'; readonly first: string };

/**
 * The app lock's settings, from the profile tab: setting a PIN (typed twice), how long she may be
 * away before it locks again, her fingerprint, changing the PIN and turning the lock off (both after
 * the current PIN).
 */
export function AppLockPage({ navigation }: TabScreenProps<'profile', 'app_lock'>) {
  const { t, locale } = useLocalization();
  const lock = AppLock.shared;
  const mounted = useMountedRef();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [step, setStep] = useState<Step>({ kind: 'settings' });
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);

  useEffect(() => {
    void lock.biometricsAvailable().then((available) => mounted.current && setBiometricsAvailable(available));
  }, [lock, mounted]);

  const goTo = (next: Step, note?: string) => {
    setStep(next);
    setPin('');
    setMessage(note);
  };

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      CrashReports.report(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const submit = (typed: string) =>
    run(async () => {
      if (step.kind === 'new') {
        goTo({ kind: 'repeat', first: typed });
      } else if (step.kind === 'repeat') {
        if (typed !== step.first) {
          goTo({ kind: 'new' }, t('app_lock.pins_differ'));
          return;
        }
        await lock.setPin(typed);
        if (!mounted.current) return;
        showSuccessToast(t('app_lock.pin_set'));
        goTo({ kind: 'settings' });
      } else if (step.kind === 'current') {
        const result = await lock.check(typed);
        if (!mounted.current) return;
        if (result.outcome !== 'right') {
          setPin('');
          setMessage(`${result.outcome === 'wrong' ? `${t('app_lock.wrong_pin')} ` : ''}${waitText(t, result.waitMs, locale)}`);
          return;
        }
        if (step.then === 'change') {
          goTo({ kind: 'new' });
        } else {
          await lock.removePin();
          if (!mounted.current) return;
          showSuccessToast(t('app_lock.turned_off'));
          goTo({ kind: 'settings' });
        }
      }
    });

  const back = () => (step.kind === 'settings' ? navigation.goBack() : goTo({ kind: 'settings' }));

  const prompt: Record<Exclude<Step['kind'], 'settings'>, string> = {
    current: t('app_lock.current_pin'),
    new: t('app_lock.choose_pin'),
    repeat: t('app_lock.repeat_pin'),
  };

  return (
    <SafeAreaView testID="app-lock-page" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('app_lock.settings_title')} onBack={back} />
      <PageSize>
        <ScrollView contentContainerStyle={styles.content}>
          {step.kind === 'settings' ? (
            <Settings
              isSet={lock.isSet}
              biometricsAvailable={biometricsAvailable}
              onSetPin={() => goTo({ kind: 'new' })}
              onChangePin={() => goTo({ kind: 'current', then: 'change' })}
              onTurnOff={() => goTo({ kind: 'current', then: 'off' })}
              onChanged={rebuild}
            />
          ) : (
            <View testID={`app-lock-step-${step.kind}`} style={styles.entry}>
              <AppText weight={700} accessibilityRole="header" style={styles.prompt}>
                {prompt[step.kind]}
              </AppText>
              <AppText testID="app-lock-message" accessibilityLiveRegion="polite" aria-live="polite" style={styles.message}>
                {message ?? ''}
              </AppText>
              <PinPad value={pin} onChange={setPin} onSubmit={(typed) => void submit(typed)} disabled={busy} testID="app-lock-pin" />
              {busy && <ActivityIndicator testID="app-lock-busy" color={AppColors.primary} />}
            </View>
          )}
        </ScrollView>
      </PageSize>
    </SafeAreaView>
  );
}

type SettingsProps = {
  readonly isSet: boolean;
  readonly biometricsAvailable: boolean;
  readonly onSetPin: () => void;
  readonly onChangePin: () => void;
  readonly onTurnOff: () => void;
  readonly onChanged: () => void;
};

function Settings({ isSet, biometricsAvailable, onSetPin, onChangePin, onTurnOff, onChanged }: SettingsProps) {
  const { t } = useLocalization();
  const lock = AppLock.shared;
  const store = UserDefaults.shared;
  const after = lock.getLockAfterMinutes();

  const chooseAfter = (minutes: LockAfterMinutes) => {
    lock.setLockAfterMinutes(minutes).then(onChanged, (error: unknown) => CrashReports.report(error));
  };
  const switchBiometrics = (enabled: boolean) => {
    store.setAppLockBiometrics(enabled).then(onChanged, (error: unknown) => CrashReports.report(error));
  };

  if (!isSet) {
    return (
      <View style={styles.entry}>
        <AppText style={styles.description}>{t('app_lock.description')}</AppText>
        <CustomEasyButton testID="app-lock-set" onPress={onSetPin}>
          {t('app_lock.set_pin')}
        </CustomEasyButton>
      </View>
    );
  }
  return (
    <View style={styles.settings}>
      <AppText style={styles.description}>{t('app_lock.description')}</AppText>
      <AppText weight={500} accessibilityRole="header" style={styles.heading}>
        {t('app_lock.lock_after')}
      </AppText>
      <Section>
        {LOCK_AFTER_MINUTES.map((minutes) => (
          <Pressable
            key={minutes}
            testID={`app-lock-after-${minutes}`}
            accessibilityRole="radio"
            {...accessibleState({ checked: minutes === after })}
            onPress={() => chooseAfter(minutes)}
            style={styles.row}
          >
            <AppText style={styles.rowTitle}>{t(`app_lock.after.${minutes}`)}</AppText>
            {minutes === after && <ProfileIcon name="check" size={22} color={AppColors.primary} />}
          </Pressable>
        ))}
      </Section>
      {biometricsAvailable && (
        <Section style={styles.section}>
          <NotificationItem
            testID="app-lock-biometrics"
            title={t('app_lock.biometrics_switch')}
            value={store.getAppLockBiometrics()}
            onChanged={switchBiometrics}
          />
        </Section>
      )}
      <Section style={styles.section}>
        <SectionItem testID="app-lock-change" title={t('app_lock.change_pin')} onPress={onChangePin} />
        <SectionItem testID="app-lock-turn-off" title={t('app_lock.turn_off')} onPress={onTurnOff} />
      </Section>
      <AppText style={styles.note}>{t('app_lock.forgot_note')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, paddingBottom: 32 },
  entry: { alignItems: 'center', gap: 16 },
  settings: { gap: 8 },
  section: { marginTop: 16 },
  description: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto', alignSelf: 'stretch' },
  heading: { fontSize: 14, color: AppColors.textSecondary, marginTop: 16, marginHorizontal: 4, textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  rowTitle: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
  prompt: { fontSize: 18, lineHeight: 30, color: AppColors.text, textAlign: 'center', marginTop: 16 },
  message: { fontSize: 14, lineHeight: 24, minHeight: 48, color: AppColors.errorText, textAlign: 'center' },
  note: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, marginTop: 16, textAlign: 'auto' },
});
