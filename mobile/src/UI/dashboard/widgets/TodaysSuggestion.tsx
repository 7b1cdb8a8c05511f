import { StyleSheet, View } from 'react-native';

import { SuggestionType } from '@/App/enum/SuggestionType';
import { useLocalization } from '@/App/localization/useLocalization';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';

import { DashboardCard } from '@/UI/widgets/DashboardCard';
import { DashboardIcon } from './DashboardIcon';

export type TodaysSuggestionProps = {
  readonly type: SuggestionType;
  /** Opens the symptom editor of this card's kind. */
  readonly onEdit: () => void;
};

/**
 * Today's physical or mental suggestion from the current daily generator. Without recorded symptoms for
 * the phase there is nothing to base it on, so the card asks for them instead.
 */
export function TodaysSuggestion({ type, onEdit }: TodaysSuggestionProps) {
  const { t } = useLocalization();
  const physical = type === SuggestionType.physical;
  const text = SuggestionGenerators.daily?.getSuggestionForToday(type) ?? '';

  return (
    <DashboardCard testID={`suggestion-${type}`}>
      <View style={styles.heading}>
        <AppText weight={700} style={styles.title}>
          {t(physical ? 'physical_suggestions.title' : 'mental_suggestions.title')}
        </AppText>
        <DashboardIcon name={physical ? 'girl' : 'selfImprovement'} size={physical ? 30 : 26} color={AppColors.primary} />
      </View>
      {text !== '' ? (
        <AppText testID={`suggestion-${type}-text`} style={styles.text}>
          {text}
        </AppText>
      ) : (
        <>
          <AppText testID={`suggestion-${type}-no-symptoms`} style={styles.text}>
            {t('physical_suggestions.no_symptoms', {
              phase: t(`dashboard.cycle_overview.phases.${MenstrualCycleCalculator.today().phase}`),
            })}
          </AppText>
          <CustomEasyButton testID={`suggestion-${type}-submit`} style={styles.submit} onPress={onEdit}>
            {t('mental_suggestions.submit_symptom')}
          </CustomEasyButton>
        </>
      )}
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flex: 1, fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  text: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
  submit: { marginTop: 12, width: 'auto', alignSelf: 'flex-start', paddingHorizontal: 20, elevation: 2 },
});
