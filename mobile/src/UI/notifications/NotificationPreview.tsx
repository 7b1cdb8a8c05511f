/*
 * Builds two sample reminders from translated texts, passes them through the discreet-mode step
 * and draws each as a small card above a closing note. The mode comes from the parent, so the
 * samples change as soon as it passes another value.
 */
import { StyleSheet, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { DiscreetTexts, type NotificationTexts } from '@/App/reminders/DiscreetTexts';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

/**
 * How her reminders read, with discreet mode as it stands: a phase reminder and a water reminder as
 * the notification shade would show them, both in the neutral words while discreet mode is on.
 */
export function NotificationPreview({ discreet }: { readonly discreet: boolean }) {
  const { t } = useLocalization();
  // Read from the store at each render and not subscribed to, so a changed name appears with the
  // next render. A profile without a name gives an empty string, so the texts are never handed
  // undefined.
  const name = UserDefaults.shared.getProfile().name ?? '';
  // The real texts are always built first and then swapped or kept by the same call for both, so
  // the two cards cannot disagree about the mode. Only the water texts take her name.
  const examples: readonly NotificationTexts[] = [
    { title: t('notifications.menstrual.title'), body: t('notifications.menstrual.body') },
    { title: t('notifications.drink.morning.title', { name }), body: t('notifications.drink.morning.body', { name }) },
  ].map((texts) => DiscreetTexts.shown(texts, discreet));
  // The index is enough as a key here, because the samples are always the same two in the same
  // order.
  return (
    <View testID="notifications-preview" style={styles.preview}>
      <AppText weight={700} accessibilityRole="header" style={styles.heading}>
        {t('settings.notifications.preview.title')}
      </AppText>
      {examples.map((example, index) => (
        <View key={index} testID={`notifications-preview-${index}`} style={styles.card}>
          <AppText weight={500} style={styles.app}>
            {t('general.app_name')}
          </AppText>
          <AppText weight={700} style={styles.title}>
            {example.title}
          </AppText>
          <AppText style={styles.body}>{example.body}</AppText>
        </View>
      ))}
      <AppText style={styles.note}>{t('settings.notifications.preview.lock_screen')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: AppColors.bottomNavigationBackground },
  heading: { fontSize: 14, color: AppColors.text, textAlign: 'auto' },
  card: { gap: 2, padding: 12, borderRadius: 12, backgroundColor: AppColors.card },
  app: { fontSize: 12, color: AppColors.textSecondary, textAlign: 'auto' },
  title: { fontSize: 14, lineHeight: 22, color: AppColors.text, textAlign: 'auto' },
  body: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
  note: { fontSize: 12, lineHeight: 20, color: AppColors.textSecondary, textAlign: 'auto' },
});
