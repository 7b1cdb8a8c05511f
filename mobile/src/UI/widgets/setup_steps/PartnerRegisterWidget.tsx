import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PartnersBloc } from '@/App/Blocs/PartnersBloc';
import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { errorText } from '@/App/Blocs/errorText';
import { UserDefaults } from '@/App/data/UserDefaults';
import { localizePhoneNumber, normalizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { Fonts } from '@/App/Theme/Fonts';
import { textFieldBox } from '@/UI/widgets/textFieldBox';
import { haptics } from '@/platform/haptics';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { OTP_LENGTH, OTPField } from '@/UI/widgets/OTPField';
import { PhoneNumberField } from '@/UI/widgets/PhoneNumberField';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';
import { useTextFieldDirection } from '@/UI/widgets/useTextFieldDirection';
import { useSingleSubmit } from '@/UI/widgets/useSingleSubmit';

import { nameValidation } from './nameValidation';
import { IRAN_PREFIX, partnerPhoneValidation } from './partnerPhoneValidation';
import { ResendOtpWidget } from './ResendOtpWidget';

const NAME_MAX_LENGTH = 20;

export type PartnerRegisterWidgetProps = {
  /** Shows a field for the partner's name, which must then have 2 to 20 characters. */
  readonly withName?: boolean;
  /**
   * Given when the control sits in a sheet: a cancel button is offered, and the sheet is closed by
   * this after a cancel or a successful verification.
   */
  readonly closeSheet?: () => void;
  /** Called after the partner was verified and the profile holding the partner was downloaded. */
  readonly onVerified?: () => void;
  /** Called when the control switches between number entry and code entry. */
  readonly onEntryChange?: () => void;
};

/**
 * Registers a partner by mobile number: the number (and the name) first, then the code texted to the
 * partner. A pending number is kept under "partner_phone_key" while the code is awaited, so the control
 * opens in code entry for it; the entry goes when the control goes.
 */
export function PartnerRegisterWidget({ withName = false, closeSheet, onVerified, onEntryChange }: PartnerRegisterWidgetProps) {
  const { t, locale } = useLocalization();
  const fieldDirection = useTextFieldDirection();
  const [bloc] = useState(() => new PartnersBloc());
  const [usersBloc] = useState(() => new UsersBloc());
  const [, setBuild] = useState(0);
  const [phoneText, setPhoneText] = useState('');
  const digits = useRef('');
  const [name, setName] = useState('');
  const [nameChecked, setNameChecked] = useState(false);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const verifyingRef = useRef(false);
  const phoneInput = useRef<TextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A pending number belongs to this control: the next one starts in number entry again.
      void UserDefaults.shared.setPartnerPhone(undefined).catch(() => undefined);
    };
  }, []);

  const rebuild = () => {
    if (!mounted.current) return;
    setBuild((build) => build + 1);
    onEntryChange?.();
  };

  const pending = UserDefaults.shared.getPartnerPhone();
  const nameMessage = withName && nameChecked ? nameValidation(name) : undefined;

  const changePhone = (text: string) => {
    setPhoneText(text);
    digits.current = normalizeNumbers(text);
  };

  const send = async () => {
    if (withName) {
      setNameChecked(true);
      if (nameValidation(name) !== undefined) {
        haptics.error();
        return;
      }
    }
    const profile = UserDefaults.shared.getProfile();
    // The profile's user name is the number she signed in with.
    const check = partnerPhoneValidation(digits.current, profile.partner?.phone, profile.username);
    if (!check.ok) {
      (check.toast === 'info' ? showInfoToast : showErrorToast)(t(check.key));
      haptics.error();
      return;
    }
    digits.current = check.digits;
    const phone = IRAN_PREFIX + check.digits;
    try {
      await bloc.requestAddPartner(phone);
      await UserDefaults.shared.setPartnerPhone(phone);
    } catch {
      showErrorToast(t('error.something_went_wrong'));
      return;
    }
    setCode('');
    rebuild();
  };
  // The keyboard's "send" and the button ask for one code: a second request would void the first.
  const { submit: submitPhone, busy: sending } = useSingleSubmit(send);

  const verify = async (typed: string) => {
    if (verifyingRef.current) return;
    const text = normalizeNumbers(typed);
    if (text.length !== OTP_LENGTH || !/^[0-9]+$/.test(text)) {
      showErrorToast(t('setup.partner.wrong_code'));
      return;
    }
    verifyingRef.current = true;
    setVerifying(true);
    try {
      const typedName = name.trim() === '' ? undefined : name.trim();
      const phone = UserDefaults.shared.getPartnerPhone() ?? '';
      await bloc.verifyPartner(Number.parseInt(text, 10), typedName);
      // The server has the partner now; a profile download that fails afterwards must not say otherwise.
      await bloc.keepVerifiedPartner(phone, typedName);
      await usersBloc.getUserProfile().catch(() => undefined);
      showSuccessToast(t('settings.partner.phone_changed'));
      onVerified?.();
      if (mounted.current) closeSheet?.();
    } catch (error) {
      // Failures arrive already translated by the API client (a server message, or a generic text).
      showErrorToast(errorText(error));
    } finally {
      verifyingRef.current = false;
      if (mounted.current) setVerifying(false);
    }
  };

  const resend = async () => {
    const phone = UserDefaults.shared.getPartnerPhone();
    if (phone === undefined) {
      rebuild();
      return;
    }
    try {
      await bloc.requestAddPartner(phone);
    } catch {
      showErrorToast(t('error.something_went_wrong'));
    }
  };

  const cancel = async () => {
    await UserDefaults.shared.setPartnerPhone(undefined);
    if (mounted.current) closeSheet?.();
  };

  const cancelButton = closeSheet ? (
    <Pressable testID="partner-cancel" accessibilityRole="button" onPress={() => void cancel()} style={styles.textButton}>
      <AppText weight={500} style={styles.textButtonLabel}>
        {t('common.cancel')}
      </AppText>
    </Pressable>
  ) : null;

  if (pending !== undefined) {
    return (
      <View style={styles.column}>
        <AppText style={styles.text}>{t('setup.partner.enter_otp', { phone: localizePhoneNumber(pending, locale) })}</AppText>
        <View style={styles.otp}>
          <OTPField value={code} onChangeText={setCode} onCompleted={(completed) => void verify(completed)} testID="partner-otp" />
        </View>
        <ResendOtpWidget onResend={resend} />
        <CustomEasyButton testID="partner-confirm" onPress={() => verify(code)} busy={verifying} style={styles.button}>
          {t('setup.partner.confirm_otp')}
        </CustomEasyButton>
        {cancelButton}
      </View>
    );
  }

  return (
    <View style={styles.column}>
      <AppText style={styles.small}>{t('setup.partner.description')}</AppText>
      {withName && (
        <>
          <AppText weight={500} style={styles.label}>
            {t('setup.partner.what_is_partner_name')}
          </AppText>
          <TextInput
            testID="partner-name"
            {...fieldDirection}
            accessibilityLabel={t('setup.partner.what_is_partner_name')}
            value={name}
            onChangeText={setName}
            maxLength={NAME_MAX_LENGTH}
            autoCapitalize="words"
            autoCorrect={false}
            // The partner's name, not the user's own: the system must not offer hers.
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneInput.current?.focus()}
            style={[styles.field, Fonts.style(), nameMessage !== undefined && styles.fieldError]}
          />
          {nameMessage !== undefined && <AppText style={styles.error}>{t(nameMessage)}</AppText>}
        </>
      )}
      <AppText weight={500} style={styles.label}>
        {t('settings.partner.new_phone')}
      </AppText>
      <PhoneNumberField
        ref={phoneInput}
        testID="partner-phone"
        accessibilityLabel={t('settings.partner.new_phone')}
        value={phoneText}
        onChangeText={changePhone}
        autoComplete="off"
        returnKeyType="send"
        onSubmitEditing={() => void submitPhone()}
      />
      <CustomEasyButton testID="partner-send" onPress={submitPhone} busy={sending} style={styles.button}>
        {t('setup.partner.send_otp')}
      </CustomEasyButton>
      {cancelButton}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  small: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 24, color: AppColors.text, textAlign: 'center' },
  label: { fontSize: 14, color: AppColors.text, marginTop: 12, marginBottom: 6 },
  field: {
    ...textFieldBox,
  },
  fieldError: { borderColor: AppColors.error },
  error: { fontSize: 12, color: AppColors.error, marginTop: 4 },
  otp: { marginVertical: 16 },
  button: { marginTop: 16 },
  textButton: { minHeight: 44, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { fontSize: 15, color: AppColors.primary },
});
