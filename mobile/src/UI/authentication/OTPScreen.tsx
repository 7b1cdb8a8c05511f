import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthBloc } from '@/App/Blocs/AuthBloc';
import { ApiException } from '@/App/exceptions/ApiException';
import { AccountDownload } from '@/App/account/AccountDownload';
import { Clock } from '@/App/utilities/Clock';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { errorText } from '@/App/Blocs/errorText';
import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { localizePhoneNumber, normalizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { Illustration } from '@/UI/widgets/Illustration';
import { OTPField } from '@/UI/widgets/OTPField';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { useSingleSubmit } from '@/UI/widgets/useSingleSubmit';

import { AuthAppBar } from './AuthAppBar';
import { NewCodeButton } from './NewCodeButton';

const ILLUSTRATION = require('../../../assets/images/authentication/otp.webp');

export type OTPScreenProps = {
  /** The full number the code was sent to ("+98…"). */
  readonly phoneNumber: string | undefined;
  /** Back to the phone page, to correct the number or ask for a new code. */
  readonly onBack: () => void;
  /** The code was accepted and the account's data is stored. */
  readonly onSuccess: () => void;
};

// Refusals of the typed code itself: the same code can never be right later.
const REFUSED_CODE_KEYS = new Set(['invalid_otp', 'otp_attempts_exceeded', 'otp_expired']);

/** When the number's next code may be asked for, as the last code request left it. */
const nextCodeAt = (): Date => UserDefaults.shared.getPendingSignIn()?.resendAt ?? Clock.now();

/**
 * The second sign-in page: the user types the code she received. A good code stores the API token,
 * then the profile and the cycle configuration are downloaded before the sign-in counts as done.
 * Each code she enters is sent once: a refused one is not sent again, whether by the button or by
 * typing it anew. "Send a new code" waits as long as the number's limits ask.
 */
export function OTPScreen({ phoneNumber, onBack, onSuccess }: OTPScreenProps) {
  const { t, locale } = useLocalization();
  const size = useWindowDimensions();
  const portrait = size.height > size.width;
  const [authBloc] = useState(() => new AuthBloc());
  const [usersBloc] = useState(() => new UsersBloc());
  const [cycleBloc] = useState(() => new CycleBloc());
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [rejected, setRejected] = useState(false);
  // Set once the server took the code: a code is good only once, so after that only the downloads repeat.
  const [codeAccepted, setCodeAccepted] = useState(false);
  const [newCodeAt, setNewCodeAt] = useState(nextCodeAt);
  const [requestingCode, setRequestingCode] = useState(false);
  // The line under the field: why the last try was not sent or when she may try again.
  const [notice, setNotice] = useState<string>();
  const refusedCodes = useRef(new Set<string>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Analytics.screenView('OTP Screen', 'OTP Screen');
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeCode = (next: string) => {
    setCode(next);
    setRejected(false);
    setNotice(undefined);
  };

  const verify = async (entered: string) => {
    const typed = normalizeNumbers(entered);
    if (!codeAccepted && refusedCodes.current.has(typed)) {
      setRejected(true);
      setNotice(t('auth.code_already_refused'));
      return;
    }
    setVerifying(true);
    Analytics.logEvent('Tap_OTP_Next');
    let accepted = codeAccepted;
    try {
      if (!accepted) {
        if (phoneNumber === undefined) throw new Error('Phone number is null');
        await authBloc.verifyOtp(phoneNumber, typed);
        accepted = true;
        if (mounted.current) setCodeAccepted(true);
      }
      await usersBloc.getUserProfile();
      await cycleBloc.getCycleConfig();
      await PeriodHistory.shared.download();
      AccountDownload.shared.markDownloaded();
      Analytics.logLogin();
      onSuccess();
    } catch (error) {
      // The code stays in the field. After a good code the token stays stored and she is offered to try
      // the downloads again, without a new code.
      const message = errorText(error);
      showErrorToast(message);
      Analytics.logEvent('OTP_Failed', { error: message });
      if (!accepted && error instanceof ApiException && error.key !== undefined && REFUSED_CODE_KEYS.has(error.key)) refusedCodes.current.add(typed);
      if (mounted.current && !accepted) {
        setRejected(true);
        // A lock-out says when she may try again, and stays in sight after the toast has gone.
        setNotice(error instanceof ApiException && error.retryAt !== undefined ? message : undefined);
      }
    } finally {
      if (mounted.current) setVerifying(false);
    }
  };
  // The field's fourth digit and the button submit the same code: it is verified once.
  const { submit, busy } = useSingleSubmit(verify);

  const wrongNumber = async () => {
    await UserDefaults.shared.removePhoneNumber();
    await UserDefaults.shared.removeOtp();
    await UserDefaults.shared.setPendingSignIn(undefined);
    onBack();
  };

  const requestNewCode = async () => {
    if (phoneNumber === undefined) return;
    setRequestingCode(true);
    try {
      await authBloc.requestOtp(phoneNumber);
      if (!mounted.current) return;
      refusedCodes.current.clear();
      changeCode('');
      showInfoToast(t('auth.code_sent_again'));
      setNewCodeAt(nextCodeAt());
    } catch (error) {
      showErrorToast(errorText(error));
      if (mounted.current && error instanceof ApiException && error.retryAt !== undefined) {
        setNewCodeAt(error.retryAt);
        setNotice(errorText(error));
      }
    } finally {
      if (mounted.current) setRequestingCode(false);
    }
  };

  const imageWidth = Math.min(size.width - 48, 360);
  return (
    <View style={styles.page}>
      <AuthAppBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.whole, portrait && styles.portraitWhole, { maxWidth: getMaxPageWidth(size) }]}>
          {portrait ? (
            <Illustration source={ILLUSTRATION} width={imageWidth} />
          ) : null}
          <View style={styles.column}>
            <AppText weight={700} accessibilityRole="header" style={styles.title}>
              {t('auth.enter_otp')}
            </AppText>
            <AppText style={styles.description}>
              {`${t('auth.enter_otp_desc')} `}
              <AppText weight={700} testID="otp-phone-number" style={styles.phoneNumber}>
                {localizePhoneNumber(phoneNumber ?? '', locale)}
              </AppText>
            </AppText>
            <Pressable testID="wrong-number" accessibilityRole="button" onPress={() => void wrongNumber()} style={styles.textButton}>
              <AppText weight={500} style={styles.wrongNumber}>
                {t('auth.wrong_number')}
              </AppText>
            </Pressable>
            <OTPField value={code} onChangeText={changeCode} onCompleted={(completed) => void submit(completed)} hasError={rejected} />
            {notice !== undefined ? (
              <AppText testID="otp-notice" accessibilityLiveRegion="polite" style={styles.notice}>
                {notice}
              </AppText>
            ) : null}
            {codeAccepted ? (
              <AppText testID="download-failed" accessibilityLiveRegion="polite" style={styles.description}>
                {t('auth.download_failed')}
              </AppText>
            ) : null}
            <CustomEasyButton testID="confirm-otp" busy={verifying || busy} onPress={() => submit(code)} style={styles.confirm}>
              {t(codeAccepted ? 'general.retry' : 'auth.confirm_otp')}
            </CustomEasyButton>
            {codeAccepted ? null : <NewCodeButton availableAt={newCodeAt} busy={requestingCode} onPress={() => void requestNewCode()} />}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  whole: { width: '100%', alignItems: 'center' },
  portraitWhole: { minHeight: 500 },
  column: { width: '100%', alignItems: 'center', gap: 12, marginTop: 16 },
  title: { fontSize: 22, lineHeight: 34, color: AppColors.text, textAlign: 'center' },
  description: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center' },
  phoneNumber: { fontSize: 20, lineHeight: 32, color: AppColors.text },
  textButton: { minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  wrongNumber: { fontSize: 14, color: AppColors.primary },
  confirm: { marginTop: 12 },
  notice: { fontSize: 14, lineHeight: 24, color: AppColors.errorText, textAlign: 'center' },
});
