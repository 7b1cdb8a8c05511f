import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { CalendarColors, FertileDot, LoggedDisc, OvulationDiamond, PredictedRing, TodayRing } from './DayMarks';

const SWATCH = 24;

/** What each mark of the grid means, drawn as the grid draws it. */
export function CalendarLegend() {
  const { t } = useLocalization();
  const entries: readonly [string, ReactNode][] = [
    ['calendar.legend.logged', <LoggedDisc key="logged" size={SWATCH - 4} />],
    ['calendar.legend.predicted', <PredictedRing key="predicted" size={SWATCH - 2} />],
    ['calendar.legend.likely_range', <View key="range" style={styles.band} />],
    ['calendar.legend.fertile', <FertileDot key="fertile" />],
    ['calendar.legend.ovulation', <OvulationDiamond key="ovulation" />],
    ['calendar.legend.today', <TodayRing key="today" size={SWATCH - 2} />],
  ];
  return (
    <View testID="calendar-legend" style={styles.legend}>
      {entries.map(([key, swatch]) => (
        <View key={key} style={styles.entry}>
          <View style={styles.swatch}>{swatch}</View>
          <AppText style={styles.text}>{t(key)}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: '45%', flexShrink: 1 },
  swatch: { width: SWATCH, height: SWATCH, alignItems: 'center', justifyContent: 'center' },
  band: { width: SWATCH, height: SWATCH - 6, borderRadius: (SWATCH - 6) / 2, backgroundColor: CalendarColors.likelyRange },
  text: { flexShrink: 1, fontSize: 13, lineHeight: 20, color: AppColors.textSecondary },
});
