import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/App/Theme/AppColors';
import { accessibleValue } from '@/UI/widgets/accessible';

const RADIUS = 120;
const LINE_WIDTH = 13;
const TRACK_COLOUR = '#B8C7CB';
const RUN_MS = 500;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type PregnancyRingProps = {
  /** 0 to 1. */
  readonly fraction: number;
  /** What the ring shows, read out with its progress: the week of pregnancy. */
  readonly label: string;
  readonly children: ReactNode;
};

/**
 * The pregnancy's progress as a ring, filling clockwise from the top; it runs to a new fraction in half
 * a second. Only the line's dash moves, so a run redraws no React tree.
 */
export function PregnancyRing({ fraction, label, children }: PregnancyRingProps) {
  const geometry = useMemo(() => {
    const size = 2 * RADIUS + LINE_WIDTH;
    return { size, centre: size / 2, circumference: 2 * Math.PI * RADIUS };
  }, []);
  // Made by hand: the browser build's toolkit has no useAnimatedValue.
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(shown, { toValue: fraction, duration: RUN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shown, fraction]);

  const dashOffset = useMemo(
    () => shown.interpolate({ inputRange: [0, 1], outputRange: [geometry.circumference, 0] }),
    [shown, geometry.circumference],
  );
  const { size, centre, circumference } = geometry;

  return (
    <View
      testID="pregnancy-ring"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...accessibleValue({ min: 0, max: 100, now: Math.round(fraction * 100) })}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={RADIUS} stroke={TRACK_COLOUR} strokeWidth={LINE_WIDTH} fill="none" />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={AppColors.primary}
          strokeWidth={LINE_WIDTH}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: LINE_WIDTH * 2 },
});
