import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { PageSize } from '@/UI/widgets/PageSize';

/** The page's sections in reading order, each a heading and its points (localisation keys). */
const SECTIONS = [
  { key: 'phone', points: ['profile', 'assistant', 'settings', 'token', 'pin', 'sign_out'] },
  { key: 'server', points: ['account', 'cycle', 'partner', 'settings', 'push', 'codes'] },
  { key: 'leaves', points: ['sms', 'push', 'model', 'crashes'] },
  { key: 'control', points: ['export', 'import', 'delete'] },
] as const;

/**
 * What the app keeps and where, said plainly: on the phone, on the server, and what leaves them (the
 * SMS gateway, the push service, the assistant's model, crash reports); and how to take it out or
 * delete it. Open from the sign-in screen as from the profile tab.
 */
export function PrivacyPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Privacy'>) {
  const { t } = useLocalization();
  return (
    <SafeAreaView testID="privacy-page" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('privacy.title')} onBack={() => navigation.goBack()} />
      <PageSize>
        {/* Nothing in it takes focus, so the page itself must, for the keyboard to scroll it. */}
        <ScrollView focusable accessibilityLabel={t('privacy.title')} contentContainerStyle={styles.content}>
          <AppText style={styles.intro}>{t('privacy.intro')}</AppText>
          {SECTIONS.map((section) => (
            <View key={section.key} testID={`privacy-${section.key}`} style={styles.section}>
              <AppText weight={700} accessibilityRole="header" style={styles.heading}>
                {t(`privacy.${section.key}.title`)}
              </AppText>
              {section.points.map((point) => (
                <View key={point} style={styles.point}>
                  <View style={styles.bullet} />
                  <AppText style={styles.pointText}>{t(`privacy.${section.key}.${point}`)}</AppText>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </PageSize>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  intro: { fontSize: 15, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  section: { gap: 8, padding: 16, borderRadius: 16, backgroundColor: AppColors.card },
  heading: { fontSize: 16, lineHeight: 28, color: AppColors.text, textAlign: 'auto' },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 11, backgroundColor: AppColors.primary },
  pointText: { flex: 1, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
});
