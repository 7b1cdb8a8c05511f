import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type RetryViewProps = {
  /** The message, already translated. */
  readonly message: string;
  readonly onRetry: () => void;
  /** Offers a way back too, for a page that may have nothing to show. */
  readonly onBack?: () => void;
  readonly testID?: string;
};

/** A load that failed: the message, centred, and "general.retry" (and "general.back" when given). */
export function RetryView({ message, onRetry, onBack, testID }: RetryViewProps) {
  const { t } = useLocalization();
  return (
    <View testID={testID} style={styles.center}>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.buttons}>
        <Pressable testID="retry-button" accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.filled]}>
          <AppText weight={500} style={styles.filledLabel}>
            {t('general.retry')}
          </AppText>
        </Pressable>
        {onBack && (
          <Pressable testID="back-button" accessibilityRole="button" onPress={onBack} style={styles.button}>
            <AppText weight={500} style={styles.textLabel}>
              {t('general.back')}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: AppColors.text, textAlign: 'center' },
  buttons: { marginTop: 20, flexDirection: 'row', gap: 12 },
  button: { minHeight: 44, paddingHorizontal: 20, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.primary },
  filledLabel: { color: AppColors.onPrimary, fontSize: 15 },
  textLabel: { color: AppColors.primary, fontSize: 15 },
});
