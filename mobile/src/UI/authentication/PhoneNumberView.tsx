import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthBloc } from '@/App/Blocs/AuthBloc';
import { errorText } from '@/App/Blocs/errorText';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { Illustration } from '@/UI/widgets/Illustration';
import { PrivacyLink } from '@/UI/widgets/PrivacyLink';
import { PhoneNumberField } from '@/UI/widgets/PhoneNumberField';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { useSingleSubmit } from '@/UI/widgets/useSingleSubmit';

import { AuthAppBar } from './AuthAppBar';
import { PolicySentence } from './PolicySentence';
import { readPhoneNumber } from './readPhoneNumber';

const ILLUSTRATION = require('../../../assets/images/authentication/login.webp');

export type PhoneNumberViewProps = {
  /** Receives the full number ("+98…") once a code has been sent to it. */
  readonly onCodeRequested: (phone: string) => void;
};

/** The first sign-in page: the user types her Iranian mobile number and asks for a code. */
export function PhoneNumberView({ onCodeRequested }: PhoneNumberViewProps) {
  const { t } = useLocalization();
  const size = useWindowDimensions();
  const portrait = size.height > size.width;
  const [bloc] = useState(() => new AuthBloc());
  const [typed, setTyped] = useState('');

  useEffect(() => {
    Analytics.screenView('PhoneNumber', 'PhoneNumber');
  }, []);

  const send = async () => {
    const reading = readPhoneNumber(typed);
    if (reading.kind === 'empty') {
      showInfoToast(t('auth.enter_phone_first'));
      return;
    }
    if (reading.kind === 'invalid') {
      showErrorToast(t('error.invalid_phone_number'));
      return;
    }
    Analytics.logEvent('OTP_Request');
    try {
      await bloc.requestOtp(reading.phone);
    } catch (error) {
      showErrorToast(errorText(error));
      Analytics.logEvent('Failed_Firebase_OTP_Request');
      return;
    }
    Analytics.logEvent('Successfull Firebase OTP Request');
    onCodeRequested(reading.phone);
  };
  // The keyboard's "send" and the button ask for one code: a second request would void the first.
  const { submit, busy } = useSingleSubmit(send);

  const heading = (
    <View style={portrait ? styles.heading : styles.sideHeading}>
      <AppText weight={700} accessibilityRole="header" style={styles.title}>
        {t('auth.enter_phone_number')}
      </AppText>
      <AppText numberOfLines={2} style={styles.description}>
        {t('auth.login_description')}
      </AppText>
    </View>
  );

  const form = (
    <View style={[styles.form, !portrait && styles.sideForm]}>
      <PhoneNumberField
        testID="phone-number-field"
        accessibilityLabel={t('auth.enter_phone_number')}
        value={typed}
        onChangeText={setTyped}
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      <PolicySentence />
      <CustomEasyButton testID="send-otp" onPress={submit} busy={busy} style={styles.send}>
        {t('auth.send_otp')}
      </CustomEasyButton>
      <PrivacyLink />
    </View>
  );

  const imageWidth = Math.min(size.width - 48, 360);
  return (
    <View style={styles.page}>
      <AuthAppBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {portrait ? (
          <>
            <Illustration source={ILLUSTRATION} width={imageWidth} />
            {heading}
            {form}
          </>
        ) : (
          <View style={styles.landscape}>
            {heading}
            {form}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  landscape: { flexDirection: 'row', alignItems: 'center', gap: 32, flexGrow: 1 },
  heading: { alignItems: 'center', marginTop: 16 },
  sideHeading: { maxWidth: 350, alignItems: 'center' },
  title: { fontSize: 20, lineHeight: 32, color: AppColors.text, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center' },
  form: { width: '100%', maxWidth: 500, alignItems: 'center', marginTop: 24, gap: 20, flexShrink: 1 },
  sideForm: { flex: 1, marginTop: 0 },
  send: { height: 44, width: '100%' },
});
