import { useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';

import { HeartIcon } from './QuizIcons';

/** A heart that shows the liked state and bounces when tapped; the state comes from the caller. */
export function LikeButton({ liked, onPress }: { readonly liked: boolean; readonly onPress: () => void }) {
  const { t } = useLocalization();
  const [scale] = useState(() => new Animated.Value(1));
  const press = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.25, duration: 120, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 180, useNativeDriver: false }),
    ]).start();
    onPress();
  };
  return (
    <Pressable
      testID="quiz-like"
      accessibilityRole="button"
      accessibilityLabel={t('psycho.was_helpful')}
      aria-pressed={liked}
      onPress={press}
      style={styles.button}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <HeartIcon filled={liked} color={liked ? AppColors.primary : AppColors.darkGrey} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
