import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';
import { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { pregnancyDashboardSections } from '../dashboardSections';

import { PregnancyHeader } from './PregnancyHeader';
import { pregnancyLayout, type PregnancySection } from './pregnancyLayout';
import { PregnancySuggestion } from './PregnancySuggestion';

const GAP = 12;

/**
 * The dashboard while pregnancy mode is on: the week on its ring, then the week's suggestions. The page
 * owns one pregnancy manager; a notification on its signal (after the start date changed) redraws it.
 */
export function PregnancyDashboard() {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const [manager] = useState(() => new PregnancyManager());
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useEffect(() => {
    const subscription = manager.changes.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [manager]);

  const section = (part: PregnancySection): ReactNode => {
    if (part === 'header') return <PregnancyHeader key={part} manager={manager} />;
    if (part === 'psychoTests') {
      const Tests = pregnancyDashboardSections.psychoTests;
      return Tests ? <Tests key={part} /> : null;
    }
    return <PregnancySuggestion key={part} manager={manager} type={part} />;
  };

  return (
    <View testID="pregnancy-dashboard" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <AppText weight={700} accessibilityRole="header" style={styles.title}>
          {t('dashboard.title')}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{pregnancyLayout.sections().map(section)}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 18, color: AppColors.text, textAlign: 'auto' },
  // The tab bar below keeps the bottom inset clear, the main view the side insets.
  content: { gap: GAP, paddingHorizontal: GAP, paddingBottom: GAP },
});
