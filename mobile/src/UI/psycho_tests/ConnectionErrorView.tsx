import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';

const PICTURE = require('../../../assets/images/connection.webp');

/** A failed load: the picture, the failure's text and a button that tries again. */
export function ConnectionErrorView({ message, onRetry }: { readonly message?: string; readonly onRetry: () => void | Promise<unknown> }) {
  const { t } = useLocalization();
  return (
    <View testID="connection-error" style={styles.view}>
      <Image accessibilityLabel="" source={PICTURE} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />
      <AppText style={styles.text}>{message || t('error.connection_error')}</AppText>
      <CustomEasyButton testID="retry-button" onPress={onRetry} style={styles.button}>
        {t('general.retry')}
      </CustomEasyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  picture: { width: '100%', height: 180, maxHeight: 180 },
  text: { textAlign: 'center', fontSize: 15, color: AppColors.text },
  button: { width: 200 },
});
