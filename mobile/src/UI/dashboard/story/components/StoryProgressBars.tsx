import { Animated, StyleSheet, View } from 'react-native';

export type StoryProgressBarsProps = {
  readonly count: number;
  readonly index: number;
  /** How far the current slide has played, from 0 to 1. */
  readonly progress: Animated.Value;
  readonly isRtl: boolean;
};

/** One bar per slide across the top: the slides seen are full, the current one fills as it plays. */
export function StoryProgressBars({ count, index, progress, isRtl }: StoryProgressBarsProps) {
  const current = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View style={[styles.row, { direction: isRtl ? 'rtl' : 'ltr' }]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={`story-bar-${i}`} style={styles.track}>
          <Animated.View style={[styles.fill, { width: i < index ? '100%' : i === index ? current : '0%' }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, paddingHorizontal: 8, paddingVertical: 8 },
  track: { flex: 1, height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255, 255, 255, 0.5)', flexDirection: 'row', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: '#FFFFFF' },
});
