import { StyleSheet, View } from 'react-native';
// The bar chart alone: the package's index brings every chart kind into the Android bundle.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { Fonts } from '@/App/Theme/Fonts';

/** One bar: a length in days under the label of when it began. */
export interface LengthBar {
  readonly value: number;
  readonly label: string;
  /** Drawn grey: a length that is probably not one cycle (a period went unlogged). */
  readonly muted?: boolean;
}

export type LengthChartProps = {
  readonly bars: readonly LengthBar[];
  /** Days marked with a dashed line across the chart: the ends of the usual range. */
  readonly references: readonly number[];
  readonly width: number;
  readonly locale: string;
  /** The chart's content as one text, for screen readers. */
  readonly summary: string;
  readonly testID: string;
};

const BAR_WIDTH = 20;
const SPACING = 16;
const Y_LABEL_WIDTH = 32;
const HEIGHT = 160;

/**
 * Lengths over time as bars, oldest first from the left in both reading directions (as a time axis
 * runs in charts), with the usual range marked. Screen readers get the lengths as one text instead.
 */
export function LengthChart({ bars, references, width, locale, summary, testID }: LengthChartProps) {
  const highest = Math.max(...bars.map((bar) => bar.value), ...references);
  // Steps of 10 days for cycles, of 5 for periods; room above the highest bar for its label.
  const step = highest > 20 ? 10 : 5;
  const sections = Math.max(1, Math.ceil((highest + step / 2) / step));
  const yLabels = Array.from({ length: sections + 1 }, (_, index) => localizeNumbers(String(index * step), locale));
  const [first, second] = references;
  const reference = { type: 'dashed', color: AppColors.darkGrey, dashWidth: 4, dashGap: 4, thickness: 1 };
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={summary} style={styles.frame}>
      <BarChart
        data={bars.map((bar) => ({
          value: bar.value,
          label: bar.label,
          frontColor: bar.muted ? AppColors.lightGrey : AppColors.primary,
          topLabelComponent: () => <AppText style={styles.topLabel}>{localizeNumbers(String(bar.value), locale)}</AppText>,
        }))}
        width={Math.max(120, width - Y_LABEL_WIDTH - 16)}
        height={HEIGHT}
        barWidth={BAR_WIDTH}
        spacing={SPACING}
        initialSpacing={12}
        endSpacing={12}
        roundedTop
        maxValue={sections * step}
        noOfSections={sections}
        yAxisLabelTexts={yLabels}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        yAxisTextStyle={styles.axisText}
        xAxisLabelTextStyle={styles.axisText}
        labelWidth={BAR_WIDTH + SPACING}
        yAxisThickness={0}
        xAxisColor={AppColors.lightGrey}
        rulesColor="#EEE4EA"
        rulesType="solid"
        disablePress
        // The bars are drawn at once; only the labels fade in, from the first frame.
        animationDuration={0}
        scrollToEnd
        showReferenceLine1={first !== undefined}
        referenceLine1Position={first ?? 0}
        referenceLine1Config={reference}
        showReferenceLine2={second !== undefined}
        referenceLine2Position={second ?? 0}
        referenceLine2Config={reference}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Time runs from the left in a chart whatever the language's direction.
  frame: { direction: 'ltr', paddingTop: 8 },
  topLabel: { fontSize: 11, lineHeight: 16, color: AppColors.text, textAlign: 'center' },
  axisText: { ...Fonts.style(), fontSize: 11, color: AppColors.textSecondary },
});
