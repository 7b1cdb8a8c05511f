import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { getOrdinalNumber } from '@/App/ordinal/getOrdinalNumber';
import type { PregnancyManager } from '@/App/service/PregnancyManager';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatDate } from '@/App/utilities/formatDate';
import { useRetainTab } from '@/UI/main_view/useRetainTab';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';

import { leavePregnancy } from './leavePregnancy';
import { PregnancyActionsWidget } from './PregnancyActionsWidget';
import { pregnancyLayout } from './pregnancyLayout';
import { PregnancyRing } from './PregnancyRing';

/** The week of pregnancy on its progress ring with today's date, and the actions below it. */
export function PregnancyHeader({ manager }: { readonly manager: PregnancyManager }) {
  // The ring should not start again from empty each time the user comes back to the tab.
  useRetainTab();
  const { t, locale } = useLocalization();
  const week = manager.currentWeek;
  const fraction = pregnancyLayout.ringFraction(manager.progressPercent);
  const weekLine = t('pregnancy.week', { week: getOrdinalNumber(pregnancyLayout.shownWeek(week), locale) });

  return (
    <View style={styles.header}>
      <PregnancyRing fraction={fraction} label={weekLine}>
        {pregnancyLayout.headerCentre(week) === 'exit' ? (
          <CustomEasyButton testID="pregnancy-ring-exit" style={styles.exit} onPress={() => void leavePregnancy(manager)}>
            {t('pregnancy.exit')}
          </CustomEasyButton>
        ) : (
          <>
            <AppText testID="pregnancy-today" style={styles.today}>
              {`${t('general.today')}: ${formatDate(manager.now, locale)}`}
            </AppText>
            <AppText testID="pregnancy-week" weight={700} style={styles.week}>
              {weekLine}
            </AppText>
          </>
        )}
      </PregnancyRing>
      <PregnancyActionsWidget manager={manager} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16 },
  exit: { paddingHorizontal: 16, minWidth: 160 },
  today: { fontSize: 16, color: AppColors.darkGrey, textAlign: 'center' },
  week: { marginTop: 8, fontSize: 24, lineHeight: 38, color: AppColors.text, textAlign: 'center' },
});
