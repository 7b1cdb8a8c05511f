import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { accessibleValue } from '@/UI/widgets/accessible';

/** The bar above the questions: runs in 300 ms from where it stands to `value` (0 to 1) whenever it changes. */
export function QuizProgressBar({ value }: { readonly value: number }) {
  const { t } = useLocalization();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: value, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shown, value]);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View
      testID="quiz-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('psycho.progress')}
      {...accessibleValue({ min: 0, max: 100, now: Math.round(value * 100) })}
      style={styles.track}
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: AppColors.loadingBox },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
});
