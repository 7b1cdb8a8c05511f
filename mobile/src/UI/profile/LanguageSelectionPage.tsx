import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { languageLabelKey } from '@/App/localization/languageLabelKey';
import { languageCodeOf, switchLanguage } from '@/App/localization/LanguageSwitch';
import { supportedLanguages } from '@/App/localization/supportedLocales';
import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { PageSize } from '@/UI/widgets/PageSize';
import { Section } from '@/UI/widgets/Section';

import { ProfileIcon } from '@/UI/widgets/ProfileIcon';
import { accessibleState } from '@/UI/widgets/accessible';

/** Switches the interface between English and Persian at once, without a restart. */
export function LanguageSelectionPage({ navigation }: TabScreenProps<'profile', 'language'>) {
  const { t, locale } = useLocalization();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const mounted = useMountedRef();

  const choose = async (next: typeof locale) => {
    if (next === locale) return;
    try {
      await switchLanguage(next);
    } catch (error) {
      CrashReports.report(error);
    }
    if (mounted.current) rebuild();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('settings.language')} onBack={() => navigation.goBack()} />
      <PageSize>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.caption}>{t('settings.interface_language')}</AppText>
          <Section>
            {supportedLanguages.map((option) => {
              const code = languageCodeOf(option);
              const chosen = option === locale;
              return (
                <Pressable
                  key={option}
                  testID={`language-${code}`}
                  accessibilityRole="radio"
                  {...accessibleState({ checked: chosen })}
                  onPress={() => void choose(option)}
                  style={styles.row}
                >
                  <AppText style={styles.label}>{t(languageLabelKey(code))}</AppText>
                  {chosen && <ProfileIcon testID={`language-${code}-check`} name="check" size={22} color={AppColors.primary} />}
                </Pressable>
              );
            })}
          </Section>
        </ScrollView>
      </PageSize>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16 },
  caption: { fontSize: 14, color: AppColors.textSecondary, marginBottom: 12, textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  label: { flex: 1, fontSize: 16, color: AppColors.text, textAlign: 'auto' },
});
