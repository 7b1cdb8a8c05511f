import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

const TICK_SIZE = 16;
const TICK_GAP = 8;
const CHIP_PADDING = 24;

export type SymptomChipsProps<T extends string> = {
  readonly heading: string;
  /** Every symptom offered, in the order shown. */
  readonly symptoms: readonly T[];
  readonly chosen: readonly T[];
  readonly labelKey: (symptom: T) => string;
  readonly onToggle: (symptom: T) => void;
};

/** One group of symptoms as chips that wrap from the start of the line; a chosen chip is filled and ticked. */
export function SymptomChips<T extends string>({ heading, symptoms, chosen, labelKey, onToggle }: SymptomChipsProps<T>) {
  const { t } = useLocalization();
  return (
    <View>
      <AppText weight={700} accessibilityRole="header" style={styles.heading}>
        {heading}
      </AppText>
      <View style={styles.chips}>
        {symptoms.map((symptom) => {
          const checked = chosen.includes(symptom);
          return (
            <Pressable
              key={symptom}
              testID={`symptom-${symptom}`}
              accessibilityRole="checkbox"
              {...accessibleState({ checked })}
              onPress={() => onToggle(symptom)}
              style={[styles.chip, checked && styles.chipChecked]}
            >
              {checked && (
                <Svg width={TICK_SIZE} height={TICK_SIZE} viewBox="0 0 24 24" style={styles.tick}>
                  <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={AppColors.onPrimary} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
                </Svg>
              )}
              <AppText style={[styles.label, checked && styles.labelChecked]}>
                {t(labelKey(symptom))}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, color: AppColors.text, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A chosen chip trades part of its padding for the tick and the gap after it, so choosing one keeps its
  // width and the chips around it stay where they are.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: CHIP_PADDING,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.tertiary,
    backgroundColor: AppColors.background,
  },
  chipChecked: {
    backgroundColor: AppColors.primary,
    borderColor: AppColors.primary,
    paddingHorizontal: CHIP_PADDING - (TICK_SIZE + TICK_GAP) / 2,
  },
  tick: { marginEnd: TICK_GAP },
  label: { fontSize: 14, color: AppColors.text },
  labelChecked: { color: AppColors.onPrimary },
});
