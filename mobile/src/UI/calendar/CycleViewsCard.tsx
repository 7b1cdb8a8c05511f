import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { softShadow } from '@/UI/widgets/softShadow';

type Target = 'calendar' | 'cycle_statistics';

/** The dashboard's way to her calendar and to her statistics, one tap each. */
export function CycleViewsCard() {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const open = (target: Target) => navigation.navigate(target);
  return (
    <View testID="cycle-views" style={styles.row}>
      <ViewButton testID="open-calendar" label={t('calendar.open')} icon={<CalendarIcon />} onPress={() => open('calendar')} />
      <ViewButton testID="open-statistics" label={t('statistics.open_short')} icon={<ChartIcon />} onPress={() => open('cycle_statistics')} />
    </View>
  );
}

type ViewButtonProps = { readonly label: string; readonly icon: ReactNode; readonly onPress: () => void; readonly testID: string };

function ViewButton({ label, icon, onPress, testID }: ViewButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      {icon}
      <AppText weight={500} numberOfLines={2} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

function CalendarIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={4} y={5} width={16} height={15} rx={2} stroke={AppColors.primary} strokeWidth={1.8} fill="none" />
      <Path d="M4 9.5h16M8.5 3v4M15.5 3v4" stroke={AppColors.primary} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M8 13.5h.01M12 13.5h.01M16 13.5h.01M8 17h.01M12 17h.01" stroke={AppColors.primary} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

function ChartIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M4 20h16" stroke={AppColors.primary} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M7 17v-6M12 17V6M17 17v-8" stroke={AppColors.primary} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: AppColors.card,
    ...softShadow,
  },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1, fontSize: 15, lineHeight: 22, color: AppColors.text, textAlign: 'auto' },
});
