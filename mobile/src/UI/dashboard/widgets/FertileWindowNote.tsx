import type { CyclePrediction } from '@tavimora/cycle';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatCalendarDay, formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';

type Props = { readonly fertile: CyclePrediction['fertile'] };

/**
 * Her estimated fertile days with what they are: an estimate from the calendar, which can never prevent
 * a pregnancy. Every display of the fertile window carries this note.
 */
export function FertileWindowNote({ fertile }: Props) {
  const { t, locale } = useLocalization();
  return (
    <View testID="fertile-window-note" style={styles.card} accessible accessibilityRole="text">
      <AppText weight={700} style={styles.title}>
        {t('dashboard.fertile_window.title')}
      </AppText>
      <AppText testID="fertile-window-days" style={styles.days}>
        {t('dashboard.fertile_window.days', {
          days: formatCalendarDayRange(fertile.start, fertile.end, locale),
          ovulation: formatCalendarDay(fertile.ovulation, locale),
        })}
      </AppText>
      <AppText style={styles.note}>{t('dashboard.fertile_window.estimate_note')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ovulation colour, lightly.
  card: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: '#FEC8A533', borderWidth: 1, borderColor: '#FEC8A5' },
  title: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  days: { marginTop: 4, fontSize: 14, lineHeight: 24, color: AppColors.text, textAlign: 'auto' },
  note: { marginTop: 4, fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
});
