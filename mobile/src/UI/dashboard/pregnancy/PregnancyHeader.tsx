import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { toLocaleDigits } from '@/App/extensions/PersianNumberConverter';
import { getOrdinalNumber } from '@/App/ordinal/getOrdinalNumber';
import type { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatDate } from '@/App/utilities/formatDate';
import { useRetainTab } from '@/UI/main_view/useRetainTab';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';

import { LeavePregnancySheet } from './LeavePregnancySheet';
import { PregnancyActionsWidget } from './PregnancyActionsWidget';
import { pregnancyLayout } from './pregnancyLayout';
import { PregnancyRing } from './PregnancyRing';

/**
 * The pregnancy on its progress ring with today's date: its age as clinicians give it (completed weeks
 * and days, "36 weeks + 2 days") and, smaller, the week she is in; the actions below it.
 */
export function PregnancyHeader({ manager }: { readonly manager: PregnancyManager }) {
  // The ring should not start again from empty each time the user comes back to the tab.
  useRetainTab();
  const { t, locale } = useLocalization();
  const [leaving, setLeaving] = useState(false);
  const age = manager.gestation;
  const fraction = pregnancyLayout.ringFraction(manager.progressPercent);
  const weeks = age.weeks === 1 ? t('pregnancy.gestation.week') : t('pregnancy.gestation.weeks', { count: toLocaleDigits(String(age.weeks), locale) });
  const days = age.days === 1 ? t('pregnancy.gestation.day') : t('pregnancy.gestation.days', { count: toLocaleDigits(String(age.days), locale) });
  const ageLine = age.days === 0 ? weeks : t('pregnancy.gestation.weeks_and_days', { weeks, days });
  const weekLine = t('pregnancy.week', { week: getOrdinalNumber(pregnancyLayout.shownWeek(manager.currentWeek), locale) });

  return (
    <View style={styles.header}>
      <PregnancyRing fraction={fraction} label={ageLine}>
        {pregnancyLayout.headerCentre(age.weeks) === 'exit' ? (
          <CustomEasyButton testID="pregnancy-ring-exit" style={styles.exit} onPress={() => setLeaving(true)}>
            {t('pregnancy.exit')}
          </CustomEasyButton>
        ) : (
          <>
            <AppText testID="pregnancy-today" style={styles.today}>
              {`${t('general.today')}: ${formatDate(manager.now, locale)}`}
            </AppText>
            <AppText testID="pregnancy-age" weight={700} style={styles.week}>
              {ageLine}
            </AppText>
            <AppText testID="pregnancy-week" style={styles.weekOf}>
              {weekLine}
            </AppText>
          </>
        )}
      </PregnancyRing>
      <PregnancyActionsWidget manager={manager} />
      <LeavePregnancySheet manager={manager} visible={leaving} onClose={() => setLeaving(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16 },
  exit: { paddingHorizontal: 16, minWidth: 160 },
  today: { fontSize: 16, color: AppColors.darkGrey, textAlign: 'center' },
  week: { marginTop: 8, fontSize: 22, lineHeight: 36, color: AppColors.text, textAlign: 'center' },
  weekOf: { fontSize: 14, lineHeight: 24, color: AppColors.darkGrey, textAlign: 'center' },
});
