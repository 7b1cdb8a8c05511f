import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/App/Theme/AppColors';

/** The colours of the calendar's marks; each mark differs from the others by its shape as well. */
export const CalendarColors = {
  period: AppColors.phase.menstrual,
  /** The likely range of a predicted start: the period colour, lightly. */
  likelyRange: '#FD758429',
  /** The estimated fertile days and ovulation: a deep orange that reads on white (4.6:1). */
  fertile: '#B85A12',
  today: AppColors.primary,
} as const;

/** Her logged period day: a filled disc. */
export function LoggedDisc({ size }: { readonly size: number }) {
  return <View style={[styles.centred, { width: size, height: size, borderRadius: size / 2, backgroundColor: CalendarColors.period }]} />;
}

/** A predicted period day: a dashed ring, as an estimate is drawn. */
export function PredictedRing({ size }: { readonly size: number }) {
  const radius = size / 2 - 1.5;
  return (
    <Svg width={size} height={size} style={styles.centred}>
      <Circle cx={size / 2} cy={size / 2} r={radius} stroke={CalendarColors.period} strokeWidth={2} strokeDasharray="4 3" fill="none" />
    </Svg>
  );
}

/** Today: a solid ring around the day. */
export function TodayRing({ size }: { readonly size: number }) {
  return <View style={[styles.centred, { width: size, height: size, borderRadius: size / 2, borderWidth: 2.5, borderColor: CalendarColors.today }]} />;
}

/** An estimated fertile day: a small dot under the number. */
export function FertileDot() {
  return <View style={styles.dot} />;
}

/** The estimated ovulation day: a small diamond under the number. */
export function OvulationDiamond() {
  return <View style={styles.diamond} />;
}

const styles = StyleSheet.create({
  centred: { position: 'absolute' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: CalendarColors.fertile },
  diamond: { width: 7, height: 7, backgroundColor: CalendarColors.fertile, transform: [{ rotate: '45deg' }] },
});
