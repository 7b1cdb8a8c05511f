import { useEffect, useReducer, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PartnersBloc } from '@/App/Blocs/PartnersBloc';
import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { localizeNumbers, localizePhoneNumber } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/utilities/Clock';
import { isBlankName } from '@/App/utilities/isBlankName';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { Fonts } from '@/App/Theme/Fonts';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { PageSize } from '@/UI/widgets/PageSize';
import { Section } from '@/UI/widgets/Section';
import { SectionItem } from '@/UI/widgets/SectionItem';
import { showAlertDialog } from '@/UI/widgets/dialog/showAlertDialog';
import { textFieldBox } from '@/UI/widgets/textFieldBox';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';
import { useTextFieldDirection } from '@/UI/widgets/useTextFieldDirection';

import { showChangePartnerPhoneDialog } from './ChangePartnerPhoneDialog';
import { ProfileIcon } from '@/UI/widgets/ProfileIcon';
import { changePhoneWaitSeconds } from './profileRules';

const NAME_MAX_LENGTH = 20;
const BROKEN_HEART_RED = '#E53935';

/** Her partner: rename, replace the number (confirmed by a code) or remove. */
export function EditPartnerPage({ navigation }: TabScreenProps<'profile', 'edit_partner'>) {
  const { t, locale } = useLocalization();
  const fieldDirection = useTextFieldDirection();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [bloc] = useState(() => new PartnersBloc());
  const [usersBloc] = useState(() => new UsersBloc());
  const partner = UserDefaults.shared.getProfile().partner;
  const storedName = partner?.name ?? '';
  const [name, setName] = useState(storedName);
  const mounted = useMountedRef();

  // A partner removed meanwhile (on another device, or by a download) leaves nothing to edit here.
  useEffect(() => {
    if (partner === undefined && navigation.canGoBack()) navigation.goBack();
  }, [partner, navigation]);

  const rename = async () => {
    if (name === storedName) return;
    if (isBlankName(name)) {
      showErrorToast(t('settings.partner.name_empty'));
      return;
    }
    try {
      await bloc.update(name.trim());
      Keyboard.dismiss();
      showSuccessToast(t('settings.partner.updated'));
      if (mounted.current) rebuild();
    } catch {
      showErrorToast(t('settings.partner.update_failed'));
    }
  };

  const changePhone = async () => {
    let lastCode: Date | undefined;
    try {
      lastCode = UserDefaults.shared.getLastSendOtpTime();
    } catch {
      // A damaged entry cannot hold her back.
    }
    const wait = changePhoneWaitSeconds(lastCode, Clock.now());
    if (wait > 0) {
      showErrorToast(t('settings.partner.change_phone_after', { time: localizeNumbers(String(wait), locale) }));
      return;
    }
    if (!mounted.current) return;
    await showChangePartnerPhoneDialog();
    if (mounted.current) rebuild();
  };

  const remove = () => {
    showAlertDialog({
      title: t('settings.partner.remove'),
      content: t('settings.partner.remove_message'),
      confirmLabel: t('common.remove'),
      onConfirm: async (dialog) => {
        try {
          await bloc.removePartner();
        } catch {
          showErrorToast(t('error.something_went_wrong'));
          return;
        }
        // The server has removed her: the phone says so at once, whether or not the download works.
        await bloc.forgetLocalPartner();
        dialog.close();
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
        await usersBloc.getUserProfile().catch(() => undefined);
      },
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('settings.partner.edit_title')} onBack={() => navigation.goBack()} />
      <PageSize>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText weight={500} style={styles.label}>
            {t('settings.partner.name')}
          </AppText>
          <View style={styles.nameRow}>
            <TextInput
              testID="edit-partner-name"
              {...fieldDirection}
              accessibilityLabel={t('settings.partner.name')}
              value={name}
              onChangeText={setName}
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="words"
              autoCorrect={false}
              autoComplete="off"
              style={[styles.field, Fonts.style()]}
            />
            <View style={styles.editButton}>
              <CustomEasyButton testID="edit-partner-rename" enabled={name !== storedName} onPress={rename}>
                {t('common.edit')}
              </CustomEasyButton>
            </View>
          </View>

          <AppText weight={500} style={styles.label}>
            {t('settings.partner.phone')}
          </AppText>
          <View style={styles.phoneCard}>
            <AppText testID="edit-partner-phone" style={styles.phone}>
              {localizePhoneNumber(partner?.phone ?? '', locale)}
            </AppText>
            <Pressable testID="edit-partner-change-phone" accessibilityRole="button" onPress={() => void changePhone()} style={styles.textButton}>
              <AppText weight={500} style={styles.textButtonLabel}>
                {t('settings.partner.change_phone')}
              </AppText>
            </Pressable>
          </View>

          <Section style={styles.section}>
            <SectionItem
              testID="edit-partner-remove"
              title={t('settings.partner.remove')}
              icon={({ size }) => <ProfileIcon name="brokenHeart" size={size} color={BROKEN_HEART_RED} />}
              onPress={remove}
            />
          </Section>
        </ScrollView>
      </PageSize>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16 },
  label: { fontSize: 14, color: AppColors.text, marginTop: 12, marginBottom: 8, textAlign: 'auto' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    ...textFieldBox,
    textAlign: 'auto',
  },
  editButton: { width: 100 },
  phoneCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.card,
  },
  phone: { fontSize: 16, color: AppColors.text, writingDirection: 'ltr' },
  textButton: { minHeight: 44, paddingHorizontal: 8, justifyContent: 'center' },
  textButtonLabel: { fontSize: 14, color: AppColors.primary },
  section: { marginTop: 24 },
});
