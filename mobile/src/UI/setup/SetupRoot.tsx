import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/App/Blocs/errorText';
import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { useLocalization } from '@/App/localization/useLocalization';
import { AccountDownload } from '@/App/account/AccountDownload';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { SetupPage } from './SetupPage';
import { useMountedRef } from '@/App/utilities/useMountedRef';

type Check = { readonly state: 'loading' | 'failed' | 'empty' };

/** With her account downloaded: the main view when the server holds it complete, else the setup's steps. */
function openAccount(setCheck: (check: Check) => void): void {
  const navigator = GlobalVariable.navigatorKey;
  if (UserDefaults.shared.hasSavedData() && navigator.isReady()) navigator.dispatch(StackActions.replace('Main'));
  else setCheck({ state: 'empty' });
}

/**
 * The setup's root screen. She is signed in but the phone holds no complete account: before any step
 * can send a new account's data, her account is downloaded (unless this run already did, right after
 * the code). An account the server holds complete opens the main view; only one the server says is
 * not set up yet opens the setup. A download that fails offers to try again, never the setup.
 */
export function SetupRoot() {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [check, setCheck] = useState<Check>(() => (AccountDownload.shared.downloaded ? { state: 'empty' } : { state: 'loading' }));

  useEffect(() => {
    if (AccountDownload.shared.downloaded) return;
    // Her account is downloaded once when the screen opens; the retry button asks again.
    AccountDownload.shared.run().then(
      () => {
        if (mounted.current) openAccount(setCheck);
      },
      (error: unknown) => {
        if (mounted.current) setCheck({ state: 'failed' });
        showErrorToast(errorText(error));
      },
    );
  }, [mounted]);

  const retry = async () => {
    setCheck({ state: 'loading' });
    try {
      await AccountDownload.shared.run();
    } catch (error) {
      if (mounted.current) setCheck({ state: 'failed' });
      showErrorToast(errorText(error));
      return;
    }
    if (mounted.current) openAccount(setCheck);
  };

  if (check.state === 'empty') return <SetupPage />;
  return (
    <View testID="setup-account-check" style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {check.state === 'loading' ? (
        <>
          <ActivityIndicator color={AppColors.primary} />
          <AppText accessibilityLiveRegion="polite" style={styles.text}>
            {t('setup.account_check.loading')}
          </AppText>
        </>
      ) : (
        <>
          <AppText testID="setup-account-failed" accessibilityLiveRegion="polite" style={styles.text}>
            {t('setup.account_check.failed')}
          </AppText>
          <CustomEasyButton testID="setup-account-retry" onPress={retry} style={styles.retry}>
            {t('general.retry')}
          </CustomEasyButton>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24, backgroundColor: AppColors.background },
  text: { fontSize: 15, lineHeight: 26, color: AppColors.text, textAlign: 'center', maxWidth: 420 },
  retry: { maxWidth: 420 },
});
