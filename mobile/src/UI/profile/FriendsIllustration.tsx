import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { AppColors } from '@/App/Theme/AppColors';
import { nativeAnimation } from '@/platform/nativeAnimation';

const FLOAT_MS = 1600;

/** Two friends side by side, gently rising and settling: the picture of the share invitation. */
export function FriendsIllustration({ height }: { readonly height: number }) {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, { toValue: 1, duration: FLOAT_MS, easing: Easing.inOut(Easing.sin), useNativeDriver: nativeAnimation.useNativeDriver }),
        Animated.timing(lift, { toValue: 0, duration: FLOAT_MS, easing: Easing.inOut(Easing.sin), useNativeDriver: nativeAnimation.useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [lift]);
  const [translateY] = useState(() =>
    lift.interpolate({ inputRange: [0, 1], outputRange: [0, -height * 0.04] }),
  );
  return (
    <Animated.View testID="invite-illustration" style={{ height, width: height * 1.25, opacity: 0.9, transform: [{ translateY }] }}>
      <Svg width="100%" height="100%" viewBox="0 0 200 160">
        <Ellipse cx={100} cy={150} rx={80} ry={8} fill={AppColors.surface} />
        {/* The friend on the left. */}
        <Path d="M38 150c0-34 14-52 34-52s34 18 34 52Z" fill={AppColors.tertiary} />
        <Path d="M50 66c0-18 10-30 22-30s22 12 22 30c0 14-4 26-4 34H54c0-8-4-20-4-34Z" fill="#5D3A4A" />
        <Circle cx={72} cy={68} r={18} fill="#F6D1BE" />
        <Path d="M54 62c4-14 30-18 36 0c-10-4-24-6-36 0Z" fill="#5D3A4A" />
        <Path d="M66 74q6 5 12 0" stroke="#8E4B5E" strokeWidth={2} fill="none" strokeLinecap="round" />
        {/* The friend on the right. */}
        <Path d="M94 150c0-36 16-56 38-56s38 20 38 56Z" fill={AppColors.primary} />
        <Path d="M112 70c0-20 9-32 20-32s20 12 20 32v24h-40Z" fill="#2F2A3A" />
        <Circle cx={132} cy={66} r={19} fill="#E9B99F" />
        <Path d="M113 60c2-16 34-20 38 2c-12-6-26-8-38-2Z" fill="#2F2A3A" />
        <Path d="M126 72q6 5 12 0" stroke="#7A3E4E" strokeWidth={2} fill="none" strokeLinecap="round" />
        {/* A heart between them. */}
        <Path d="M102 36c-4-8-16-6-14 4c1 6 14 14 14 14s13-8 14-14c2-10-10-12-14-4Z" fill={AppColors.primary} />
      </Svg>
    </Animated.View>
  );
}
