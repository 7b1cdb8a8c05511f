import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import type { GradientDirection, StoryGradient } from '../StoryBackgroundGradient';

export type StoryLayoutProps = {
  readonly title: string;
  readonly gradient: StoryGradient;
  /** The slide's cards, as a CornerLayout. */
  readonly children: ReactNode;
};

type Point = { x: number; y: number };

const POINTS: Readonly<Record<GradientDirection, readonly [Point, Point]>> = {
  downward: [{ x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
  upward: [{ x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
  diagonal: [{ x: 0, y: 0 }, { x: 1, y: 1 }],
};

// Keeps the title clear of the progress bars drawn over the top of the slide.
const BARS_CLEARANCE = 24;

// The stories' close button sits at the top right in a left-to-right language: the badge keeps clear of it.
const CLOSE_BUTTON_SPACE = 64;

/**
 * One slide: its background over the whole screen, the phase title on a white badge at the top right
 * and the cards below. Slides are laid out left to right in either reading direction.
 */
export function StoryLayout({ title, gradient, children }: StoryLayoutProps) {
  const insets = useSafeAreaInsets();
  const { isRtl } = useLocalization();
  const [start, end] = POINTS[gradient.direction];
  return (
    <View style={styles.slide}>
      <LinearGradient colors={gradient.colors} start={start} end={end} style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.column,
          {
            paddingTop: insets.top + BARS_CLEARANCE,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View testID="story-title" style={[styles.badge, !isRtl && { marginRight: CLOSE_BUTTON_SPACE }]}>
          <AppText weight={500} style={styles.title}>
            {title}
          </AppText>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, direction: 'ltr' },
  column: { flex: 1 },
  badge: {
    alignSelf: 'flex-end',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  title: { color: AppColors.primary, fontSize: 16, lineHeight: 26 },
  content: { flex: 1 },
});
