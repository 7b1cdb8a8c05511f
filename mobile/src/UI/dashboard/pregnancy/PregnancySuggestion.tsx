import { StyleSheet, View } from 'react-native';

import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';
import { useLocalization } from '@/App/localization/useLocalization';
import type { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { DashboardCard } from '@/UI/widgets/DashboardCard';
import { DashboardIcon, type DashboardIconName } from '../widgets/DashboardIcon';

const CARDS: Readonly<Record<PregnancySuggestionType, { title: string; icon: DashboardIconName; iconSize: number }>> = {
  food: { title: 'pregnancy.food_suggestions.title', icon: 'restaurant', iconSize: 26 },
  physical: { title: 'pregnancy.physical_suggestions.title', icon: 'girl', iconSize: 30 },
  mental: { title: 'pregnancy.mental_suggestions.title', icon: 'selfImprovement', iconSize: 26 },
};

export type PregnancySuggestionProps = {
  readonly manager: PregnancyManager;
  readonly type: PregnancySuggestionType;
};

/** One of the week's three suggestion cards: its heading above the pictogram and the week's text. */
export function PregnancySuggestion({ manager, type }: PregnancySuggestionProps) {
  const { t } = useLocalization();
  const card = CARDS[type];
  return (
    <DashboardCard testID={`pregnancy-suggestion-${type}`}>
      <AppText weight={500} accessibilityRole="header" style={styles.title}>
        {t(card.title)}
      </AppText>
      <View style={styles.row}>
        <DashboardIcon name={card.icon} size={card.iconSize} color={AppColors.primary} />
        <AppText style={styles.text}>{manager.suggestion(type)}</AppText>
      </View>
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, lineHeight: 26, color: AppColors.text },
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { flex: 1, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary },
});
