import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

/** A grey box standing in for content that is loading; it shimmers softly. */
export function Placeholder({ width = '100%', height, style }: { readonly width?: DimensionValue; readonly height: number; readonly style?: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[{ width, height, opacity, borderRadius: 8, backgroundColor: AppColors.loadingBox }, style]} />;
}
