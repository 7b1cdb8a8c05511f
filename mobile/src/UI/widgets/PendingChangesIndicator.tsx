import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { useSyncStatus } from '@/App/sync/useSyncStatus';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

/**
 * A quiet line that shows while changes saved on the phone wait for the server because the last try
 * failed. It asks nothing of her: the changes go on their own once the server can be reached.
 */
export function PendingChangesIndicator() {
  const { t } = useLocalization();
  if (useSyncStatus() !== 'waiting') return null;
  return (
    <View
      testID="pending-changes"
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('sync.waiting_hint')}
      accessibilityLiveRegion="polite"
      style={styles.row}
    >
      <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
        <Path
          d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.3 9.2 4.5 4.5 0 0 0 7 18zM12 10v5m0 0l-2-2m2 2l2-2"
          stroke={AppColors.textSecondary}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <AppText numberOfLines={1} style={styles.text}>
        {t('sync.waiting')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: AppColors.surface,
  },
  text: { fontSize: 12, color: AppColors.textSecondary },
});
