import { Pressable, StyleSheet } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { openPrivacyPage } from './openPrivacyPage';

/** A text button to the page of what the app keeps, for the sign-in screen. */
export function PrivacyLink() {
  const { t } = useLocalization();
  return (
    <Pressable testID="privacy-link" accessibilityRole="link" onPress={openPrivacyPage} style={styles.button}>
      <AppText weight={500} style={styles.label}>
        {t('privacy.link')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontSize: 14, color: AppColors.primaryText, textDecorationLine: 'underline', textAlign: 'center' },
});
