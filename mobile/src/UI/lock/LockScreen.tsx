import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountBloc } from '@/App/Blocs/AccountBloc';
import { AppLock } from '@/App/lock/AppLock';
import { forgetPin } from '@/App/lock/forgetPin';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { Outbox } from '@/App/sync/Outbox';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';

import { LockIcon } from './LockIcon';
import { PinPad } from './PinPad';
import { waitText } from './waitText';

type Forgot = 'closed' | 'asking' | 'signing_out' | 'changes_waiting';

/** The current time, moved on every second, so a wait after wrong PINs is counted down. */
function useSecondsClock(): [Date, (now: Date) => void] {
  const [now, setNow] = useState(() => Clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Clock.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return [now, setNow];
}

function askBiometrics(lock: AppLock, t: (key: string) => string) {
  return lock.unlockWithBiometrics({ title: t('app_lock.biometric_prompt'), cancel: t('app_lock.biometric_cancel') });
}

/**
 * What the app shows while it is locked, in place of everything of hers: the app's name, the PIN pad,
 * her fingerprint or face where the phone has one, and "Forgot my PIN".
 */
export function LockScreen({ lock = AppLock.shared }: { readonly lock?: AppLock }) {
  const { t, locale } = useLocalization();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [pin, setPin] = useState('');
  const [checking, setChecking] = useState(false);
  const [wrong, setWrong] = useState(false);
  const [biometrics, setBiometrics] = useState(false);
  const [forgot, setForgot] = useState<Forgot>('closed');
  const [now, setNow] = useSecondsClock();
  const remaining = lock.remainingWaitMs(now);

  const fingerprint = async () => {
    const outcome = await askBiometrics(lock, t);
    if (outcome === 'unavailable' && mounted.current) setBiometrics(false);
  };

  // Where the phone can, her fingerprint is asked for at once; the PIN pad stays beneath it.
  useEffect(() => {
    void lock.biometricsOffered().then(async (offered) => {
      if (!mounted.current) return;
      setBiometrics(offered);
      if (offered && (await askBiometrics(lock, t)) === 'unavailable' && mounted.current) setBiometrics(false);
    });
    // Asked once, when the lock screen comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lock]);

  const submit = async (typed: string) => {
    setChecking(true);
    try {
      const result = await lock.unlock(typed);
      if (!mounted.current) return;
      setPin('');
      setWrong(result.outcome !== 'right');
      setNow(Clock.now());
    } catch (error) {
      CrashReports.report(error);
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  const signInAgain = async () => {
    setForgot('signing_out');
    const outcome = await forgetPin({ outbox: Outbox.shared, signOut: () => new AccountBloc().signOut() }).catch((error: unknown) => {
      CrashReports.report(error);
      return 'changes_waiting' as const;
    });
    if (mounted.current && outcome === 'changes_waiting') setForgot('changes_waiting');
  };

  const waiting = remaining > 0;
  let status = t('app_lock.enter_pin');
  if (wrong) status = waiting ? `${t('app_lock.wrong_pin')} ${waitText(t, remaining, locale)}` : t('app_lock.wrong_pin');
  else if (waiting) status = waitText(t, remaining, locale);

  return (
    <ScrollView
      testID="lock-screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.badge}>
        <LockIcon name="lock" size={32} color={AppColors.primary} />
      </View>
      <AppText weight={700} accessibilityRole="header" style={styles.title}>
        {t('app_lock.title')}
      </AppText>
      {forgot === 'closed' ? (
        <>
          <AppText testID="lock-status" accessibilityLiveRegion="polite" aria-live="polite" style={[styles.status, wrong && styles.statusWrong]}>
            {status}
          </AppText>
          <View style={styles.pad}>
            <PinPad value={pin} onChange={setPin} onSubmit={(typed) => void submit(typed)} disabled={checking || waiting} testID="lock-pin" />
            {checking && <ActivityIndicator testID="lock-checking" style={styles.checking} color={AppColors.primary} />}
          </View>
          {biometrics && (
            <Pressable testID="lock-biometrics" accessibilityRole="button" onPress={() => void fingerprint()} style={styles.textButton}>
              <LockIcon name="fingerprint" size={22} color={AppColors.primaryText} />
              <AppText weight={500} style={styles.textButtonLabel}>
                {t('app_lock.use_biometrics')}
              </AppText>
            </Pressable>
          )}
          <Pressable testID="lock-forgot" accessibilityRole="button" onPress={() => setForgot('asking')} style={styles.textButton}>
            <AppText weight={500} style={styles.textButtonLabel}>
              {t('app_lock.forgot')}
            </AppText>
          </Pressable>
        </>
      ) : (
        <View testID="lock-forgot-panel" style={styles.panel}>
          <AppText weight={700} accessibilityRole="header" style={styles.panelTitle}>
            {t('app_lock.forgot_title')}
          </AppText>
          <AppText style={styles.panelText}>{t('app_lock.forgot_description')}</AppText>
          {forgot === 'changes_waiting' && (
            <AppText testID="lock-forgot-waiting" accessibilityLiveRegion="polite" aria-live="polite" style={[styles.panelText, styles.statusWrong]}>
              {t('app_lock.forgot_changes_waiting')}
            </AppText>
          )}
          <CustomEasyButton testID="lock-forgot-confirm" busy={forgot === 'signing_out'} onPress={signInAgain}>
            {t(forgot === 'changes_waiting' ? 'general.retry' : 'app_lock.forgot_confirm')}
          </CustomEasyButton>
          <Pressable testID="lock-forgot-cancel" accessibilityRole="button" onPress={() => setForgot('closed')} style={styles.textButton}>
            <AppText weight={500} style={styles.textButtonLabel}>
              {t('general.cancel')}
            </AppText>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.surface },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bottomNavigationBackground },
  title: { fontSize: 20, lineHeight: 32, color: AppColors.text, textAlign: 'center' },
  status: { fontSize: 15, lineHeight: 24, minHeight: 48, color: AppColors.textSecondary, textAlign: 'center' },
  statusWrong: { color: AppColors.errorText },
  pad: { marginTop: 4 },
  checking: { position: 'absolute', top: 0, alignSelf: 'center' },
  textButton: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  textButtonLabel: { fontSize: 15, color: AppColors.primaryText },
  panel: { width: '100%', maxWidth: 420, gap: 12, padding: 16, borderRadius: 16, backgroundColor: AppColors.card, marginTop: 12 },
  panelTitle: { fontSize: 17, color: AppColors.text, textAlign: 'auto' },
  panelText: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
});
