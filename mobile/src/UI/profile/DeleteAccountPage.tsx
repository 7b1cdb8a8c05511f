import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountBloc } from '@/App/Blocs/AccountBloc';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { Fonts } from '@/App/Theme/Fonts';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { PageSize } from '@/UI/widgets/PageSize';
import { textFieldBox } from '@/UI/widgets/textFieldBox';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';
import { useTextFieldDirection } from '@/UI/widgets/useTextFieldDirection';

import { failureText } from './failureText';
import { deletionConfirmed } from './profileRules';

/**
 * Deletes her account for good, once she has typed the confirmation word: the server removes
 * everything of hers, then the phone is wiped and shows the sign-in page.
 */
export function DeleteAccountPage({ navigation }: TabScreenProps<'profile', 'delete_account'>) {
  const { t } = useLocalization();
  const fieldDirection = useTextFieldDirection();
  const [bloc] = useState(() => new AccountBloc());
  const [typed, setTyped] = useState('');
  const word = t('settings.delete_account.confirm_word');
  const confirmed = deletionConfirmed(typed, word);

  const deleteAccount = async () => {
    try {
      await bloc.deleteAccount();
      // She lands on the sign-in page; this says why.
      showSuccessToast(t('settings.delete_account.deleted'));
    } catch (error) {
      showErrorToast(failureText(error));
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('settings.delete_account.title')} onBack={() => navigation.goBack()} />
      <PageSize>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.text}>{t('settings.delete_account.description')}</AppText>
          <AppText weight={500} style={styles.label}>
            {t('settings.delete_account.type_to_confirm', { word })}
          </AppText>
          <TextInput
            testID="delete-account-confirmation"
            {...fieldDirection}
            accessibilityLabel={t('settings.delete_account.type_to_confirm', { word })}
            value={typed}
            onChangeText={setTyped}
            placeholder={word}
            placeholderTextColor={AppColors.lightGrey}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            style={[styles.field, Fonts.style()]}
          />
          <CustomEasyButton testID="delete-account-confirm" color={AppColors.errorText} enabled={confirmed} onPress={deleteAccount} style={styles.button}>
            {t('settings.delete_account.confirm')}
          </CustomEasyButton>
        </ScrollView>
      </PageSize>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16 },
  text: { fontSize: 14, lineHeight: 24, color: AppColors.text, textAlign: 'auto' },
  label: { fontSize: 14, lineHeight: 24, color: AppColors.text, marginTop: 20, marginBottom: 8, textAlign: 'auto' },
  field: {
    ...textFieldBox,
    textAlign: 'auto',
  },
  button: { marginTop: 24 },
});
