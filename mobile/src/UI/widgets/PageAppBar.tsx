import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type PageAppBarProps = {
  /** The title, already translated. */
  readonly title?: string;
  /** Shows a back arrow at the start that runs this. */
  readonly onBack?: () => void;
  /** Light icons and text on a dark bar (the video player page). */
  readonly dark?: boolean;
};

/**
 * The bar at the top of a page: an optional back arrow, pointing to the start of the line, and the title.
 * It takes the page's own background, so it sits on white and on grey pages alike.
 */
export function PageAppBar({ title, onBack, dark = false }: PageAppBarProps) {
  const { t, isRtl } = useLocalization();
  const color = dark ? '#FFFFFF' : AppColors.text;
  return (
    <View style={[styles.bar, dark && styles.darkBar]}>
      {onBack && (
        <Pressable testID="page-back" accessibilityRole="button" accessibilityLabel={t('general.back')} onPress={onBack} style={styles.back}>
          {/* The arrow points towards the start of the line, so it turns round in right-to-left layouts. */}
          <Svg width={24} height={24} viewBox="0 0 24 24" style={isRtl ? styles.mirrored : undefined}>
            <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      )}
      {title !== undefined && (
        // Two lines, so that a long title (a test's name, a symptom question) is not cut short.
        <AppText weight={700} accessibilityRole="header" numberOfLines={2} style={[styles.title, { color }, !onBack && styles.titleAlone]}>
          {title}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  darkBar: { backgroundColor: '#000000' },
  back: { width: 48, height: 48, marginStart: 4, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: 18, marginEnd: 16 },
  titleAlone: { marginStart: 16 },
});
