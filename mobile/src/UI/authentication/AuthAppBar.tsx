import { Pressable, StyleSheet, View } from 'react-native';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { switchLanguage } from '@/App/localization/LanguageSwitch';
import { useLocalization } from '@/App/localization/useLocalization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { showSupport } from '@/UI/widgets/showSupport';

import { SupportIcon } from './SupportIcon';

/**
 * The bar above both sign-in pages, without background: at its start a switch to the other language
 * (named in that language, so she can read it whichever language the page is in), at its end the
 * support form.
 */
export function AuthAppBar() {
  const { t, locale } = useLocalization();
  const openSupport = () => {
    showSupport().catch((error: unknown) => CrashReports.report(error));
  };
  const switchToOther = () => {
    switchLanguage(locale === faIrLocale ? enUsLocale : faIrLocale).catch((error: unknown) => CrashReports.report(error));
  };
  return (
    <View style={styles.bar}>
      <Pressable
        testID="auth-language"
        accessibilityRole="button"
        // The label holds the shown name too, so speech control finds the button by what it shows.
        accessibilityLabel={t('auth.switch_language', { language: t('auth.other_language') })}
        onPress={switchToOther}
        hitSlop={4}
        style={styles.language}
      >
        <AppText weight={500} style={styles.languageLabel}>
          {t('auth.other_language')}
        </AppText>
      </Pressable>
      <Pressable
        testID="auth-support"
        accessibilityRole="button"
        accessibilityLabel={t('support.contact')}
        onPress={openSupport}
        hitSlop={8}
        style={styles.action}
      >
        <SupportIcon color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  language: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  languageLabel: { fontSize: 15, color: AppColors.primary },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
