import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

/**
 * A media area whose player could not load: a faint wifi-off sign behind the message, and retry when
 * trying again can help (not for an id its host cannot have).
 */
export function MediaFailure({ onRetry }: { readonly onRetry?: () => void }) {
  const { t } = useLocalization();
  return (
    <View testID="media-failed" style={styles.area}>
      <View style={styles.sign} pointerEvents="none">
        <Svg width={120} height={120} viewBox="0 0 24 24">
          <Path
            d="M2 2l20 20M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 5.2-2.7M19 12.9a10 10 0 0 0-2.4-1.7M1.5 9.3a15 15 0 0 1 4.3-2.7M22.5 9.3A15 15 0 0 0 10.7 5.1M12 20h.01"
            stroke={AppColors.lightGrey}
            strokeWidth={1.6}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </View>
      <AppText style={styles.message}>{t('error.aparat_load')}</AppText>
      {onRetry && (
        <Pressable testID="media-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <AppText weight={500} style={styles.retryLabel}>
            {t('general.retry')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, borderRadius: 12, backgroundColor: AppColors.surface, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sign: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  message: { fontSize: 15, color: AppColors.text, textAlign: 'center' },
  retry: { marginTop: 20, minHeight: 44, paddingHorizontal: 20, borderRadius: 8, backgroundColor: AppColors.primary, justifyContent: 'center' },
  retryLabel: { fontSize: 15, color: AppColors.onPrimary },
});
