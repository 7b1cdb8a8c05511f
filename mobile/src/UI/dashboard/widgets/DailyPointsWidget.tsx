import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { DashboardCard } from '@/UI/widgets/DashboardCard';
import { DashboardIcon, type DashboardIconName } from './DashboardIcon';

type Insight = { key: string; icon: DashboardIconName; title: string; subtitle: string };

/** One tip; built again only when its texts change (the water tip never does with the cycle). */
const InsightRow = memo(function InsightRow({ name, icon, title, subtitle }: Omit<Insight, 'key'> & { name: string }) {
  return (
    <View testID={`insight-${name}`} style={styles.row}>
      <View style={styles.icon}>
        <DashboardIcon name={icon} size={24} color={AppColors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText weight={500} style={styles.title}>
          {title}
        </AppText>
        <AppText testID={`insight-${name}-subtitle`} style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
    </View>
  );
});

/** Today's tips on water, food and exercise; the last two come from the current generators. */
export function DailyPointsWidget() {
  const { t } = useLocalization();
  const insights: readonly Insight[] = [
    {
      key: 'hydration',
      icon: 'waterDrop',
      title: t('dashboard.daily_insights.hydration.title'),
      subtitle: t('dashboard.daily_insights.hydration.subtitle'),
    },
    {
      key: 'nutrition',
      icon: 'restaurant',
      title: t('dashboard.daily_insights.nutrition.title'),
      subtitle: SuggestionGenerators.foodie?.getSuggestionForToday() ?? '',
    },
    {
      key: 'exercise',
      icon: 'fitnessCentre',
      title: t('dashboard.daily_insights.exercise.title'),
      subtitle: SuggestionGenerators.exercise?.getSuggestionForToday() ?? '',
    },
  ];
  return (
    <DashboardCard testID="daily-insights">
      <AppText weight={700} style={styles.heading}>
        {t('dashboard.daily_insights.title')}
      </AppText>
      {insights.map((insight) => (
        <InsightRow key={insight.key} name={insight.key} icon={insight.icon} title={insight.title} subtitle={insight.subtitle} />
      ))}
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
    backgroundColor: AppColors.surface,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, lineHeight: 24, color: AppColors.text, textAlign: 'auto' },
  subtitle: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
});
