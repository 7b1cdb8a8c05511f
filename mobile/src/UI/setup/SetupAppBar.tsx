import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type SetupAppBarProps = {
  /** The title, already translated. */
  readonly title: string;
  /** Shows a back arrow at the start that runs this. */
  readonly onBack?: () => void;
};

/** The bar above the setup and the name editing page: an optional back arrow and the title. */
export function SetupAppBar({ title, onBack }: SetupAppBarProps) {
  const { t, isRtl } = useLocalization();
  return (
    <View style={styles.bar}>
      {onBack && (
        <Pressable accessibilityRole="button" accessibilityLabel={t('general.back')} onPress={onBack} style={styles.back}>
          {/* The arrow points towards the start of the line, so it turns round in right-to-left layouts. */}
          <Svg width={24} height={24} viewBox="0 0 24 24" style={isRtl ? styles.mirrored : undefined}>
            <Path d="M15 5l-7 7 7 7" stroke={AppColors.text} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      )}
      <AppText weight={700} accessibilityRole="header" numberOfLines={1} style={[styles.title, !onBack && styles.titleAlone]}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.background },
  back: { width: 48, height: 48, marginStart: 4, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: 18, color: AppColors.text },
  titleAlone: { marginStart: 16 },
});
