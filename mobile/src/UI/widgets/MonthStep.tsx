import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/App/Theme/AppColors';
import { accessibleState } from '@/UI/widgets/accessible';

export type MonthStepProps = {
  readonly testID: string;
  readonly direction: 'previous' | 'next';
  readonly label: string;
  readonly enabled: boolean;
  /** Right to left: the previous month lies to the right, so the arrows turn round. */
  readonly mirrored: boolean;
  readonly onPress: () => void;
};

/** The arrow that shows the month before or after, on a month grid. */
export function MonthStep({ testID, direction, label, enabled, mirrored, onPress }: MonthStepProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ disabled: !enabled })}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.step, !enabled && styles.stepDisabled]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" style={mirrored ? styles.mirrored : undefined}>
        <Path
          d={direction === 'previous' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
          stroke={AppColors.primary}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

// A target of 44 × 44, the least a finger or a pointer should be given.
const styles = StyleSheet.create({
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { opacity: 0.3 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
