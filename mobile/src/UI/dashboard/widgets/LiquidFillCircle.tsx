import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nativeAnimation } from '@/platform/nativeAnimation';

import { gaugeGeometry } from './gaugeGeometry';

export type LiquidFillCircleProps = {
  readonly size: number;
  /** How full the circle is, from 0 to 1. */
  readonly value: number;
  readonly fillColor: string;
  readonly borderColor: string;
  /** Whether the surface moves; a hidden circle stays still. */
  readonly moving?: boolean;
};

const WAVE_MS = 2400;

/**
 * A circle filled from the bottom like a glass of liquid whose surface keeps moving. The wave is drawn
 * once and only slid sideways, so the motion costs no new drawing.
 */
export const LiquidFillCircle = memo(function LiquidFillCircle({ size, value, fillColor, borderColor, moving = true }: LiquidFillCircleProps) {
  const [drift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!moving) return undefined;
    const loop = Animated.loop(
      Animated.timing(drift, { toValue: 1, duration: WAVE_MS, easing: Easing.linear, useNativeDriver: nativeAnimation.useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [drift, moving]);

  const path = useMemo(() => gaugeGeometry.wavePath(size, value), [size, value]);
  // Kept while the size stays: a new interpolation on every fill level would attach the running wave afresh.
  const slide = useMemo(
    () => ({ width: 2 * size, height: size, transform: [{ translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) }] }),
    [drift, size],
  );

  return (
    <View
      testID="liquid-fill-circle"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor }]}
    >
      <Animated.View style={slide}>
        <Svg width={2 * size} height={size}>
          <Path testID="liquid-fill-wave" d={path} fill={fillColor} />
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', borderWidth: 1, backgroundColor: 'transparent', direction: 'ltr' },
});
