import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/App/Blocs/errorText';
import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { isBlankName } from '@/App/utilities/isBlankName';
import { SyncedChanges } from '@/App/sync/SyncedChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { Fonts } from '@/App/Theme/Fonts';
import { Themes } from '@/App/Theme/Themes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { PageSize } from '@/UI/widgets/PageSize';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { showSavedToast } from '@/UI/widgets/toasts/showSavedToast';
import { useSingleSubmit } from '@/UI/widgets/useSingleSubmit';
import { useTextFieldDirection } from '@/UI/widgets/useTextFieldDirection';

import { SetupIllustration } from '@/UI/widgets/setup_steps/SetupIllustration';
import { SetupReminders } from '@/App/reminders/SetupReminders';
import { useMountedRef } from '@/App/utilities/useMountedRef';

const PICTURE = require('../../../../assets/images/setup/profile.webp');
const MAX_NAME_LENGTH = 20;

export type SetupNameWidgetProps = {
  /** The field's text, kept by the setup page; the editing page keeps its own, starting from the stored name. */
  readonly name?: string;
  readonly onNameChange?: (name: string) => void;
  /** Present in the setup; absent when the widget is the name editing page. */
  readonly pager?: SetupPager;
  /** The navigator of the editing page (given to it as a screen), which the saved page closes. */
  readonly navigation?: { goBack(): void };
};

/** Asks for the name the app calls the user by: the first setup step, and the name editing page. */
export function SetupNameWidget({ name, onNameChange, pager, navigation }: SetupNameWidgetProps) {
  const { t } = useLocalization();
  const fieldDirection = useTextFieldDirection();
  const editing = pager === undefined;
  const [ownName, setOwnName] = useState(() => UserDefaults.shared.getProfile().name ?? '');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const mounted = useMountedRef();
  const text = name ?? ownName;

  const changeText = (next: string) => {
    if (onNameChange) onNameChange(next);
    else setOwnName(next);
  };

  const save = async () => {
    // A name of spaces (or invisible marks) alone would show as no name at all; the server refuses it too.
    if (isBlankName(text)) {
      showInfoToast(t('setup.name.empty'));
      return;
    }
    try {
      // Kept on the phone at once and sent by the outbox, again and again if need be.
      const profile = UserDefaults.shared.getProfile();
      profile.name = text.trim();
      await SyncedChanges.saveProfile(profile);
      await SetupReminders.reset();
      field.current?.blur();
      if (pager) {
        pager.next();
        return;
      }
      if (mounted.current) navigation?.goBack();
      showSavedToast('profile.updated_successfully');
    } catch (error) {
      showErrorToast(errorText(error));
    }
  };
  // The keyboard's "done" and the button are one submission: two would move the setup two pages on.
  const { submit, busy } = useSingleSubmit(save);

  const content = (
    <PageSize>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SetupIllustration source={PICTURE} />
        <AppText weight={700} style={styles.question}>
          {t('setup.name.question')}
        </AppText>
        <TextInput
          ref={field}
          testID="setup-name-field"
          {...fieldDirection}
          value={text}
          onChangeText={changeText}
          placeholder={t('setup.name.hint')}
          placeholderTextColor={AppColors.lightGrey}
          maxLength={MAX_NAME_LENGTH}
          autoFocus
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          inputMode="text"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, focused && styles.fieldFocused]}
        />
        <View style={styles.button}>
          <CustomEasyButton testID="setup-name-save" onPress={submit} busy={busy}>
            {t(editing ? 'general.save' : 'general.next')}
          </CustomEasyButton>
        </View>
      </ScrollView>
    </PageSize>
  );

  // Inside the setup the page's own safe area already holds the step.
  if (!editing) return <View style={styles.page}>{content}</View>;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('setup.name.edit_title')} onBack={navigation ? () => navigation.goBack() : undefined} />
      {content}
    </SafeAreaView>
  );
}

const focusedBorder = Themes.getLightTheme().focusedInputBorder;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  question: { marginTop: 24, fontSize: 18, lineHeight: 30, color: AppColors.text, alignSelf: 'stretch' },
  field: {
    ...Fonts.style(),
    marginTop: 12,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'auto',
    // The field's own border shows the focus; the browser's outline would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  fieldFocused: { borderColor: focusedBorder.color, borderWidth: focusedBorder.width },
  button: { marginTop: 24 },
});
