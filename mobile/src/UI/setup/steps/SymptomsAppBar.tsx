import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type SymptomsAppBarProps = { readonly title: string; readonly onBack: () => void };

/** The bar of the symptom page when it is opened on its own: a back arrow and the title. */
export function SymptomsAppBar({ title, onBack }: SymptomsAppBarProps) {
  const { t, isRtl } = useLocalization();
  return (
    <View style={styles.bar}>
      <Pressable testID="symptoms-back" accessibilityRole="button" accessibilityLabel={t('general.back')} onPress={onBack} style={styles.back}>
        {/* The arrow points to the start side: left in English, right in Persian. */}
        <Svg width={24} height={24} viewBox="0 0 24 24" style={isRtl ? styles.mirrored : undefined}>
          <Path d="M15 5l-7 7 7 7" stroke={AppColors.text} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </Pressable>
      <AppText weight={500} accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, marginEnd: 16, fontSize: 17, color: AppColors.text },
});
