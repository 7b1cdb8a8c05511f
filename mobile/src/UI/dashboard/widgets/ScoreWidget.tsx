import { memo, useId, useMemo, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { ScoreType } from '@/App/enum/ScoreType';
import { localizePercent } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { getScore, shownScore } from '@/App/cycle/ScoreCurve';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import {
  BAND_OPACITY,
  bandColors,
  dashPath,
  progressDashes,
  type RingCircle,
  type RingDash,
  ringPoint,
  SCORE_RING,
  sweepColor,
  trackDashes,
} from './scoreRing';
import { useAnimatedNumber } from './useAnimatedNumber';

/** The grey dashes; they change only with the ring's size. */
const Track = memo(function Track({ circle }: { circle: RingCircle }) {
  const paths = useMemo(() => trackDashes().map((dash) => dashPath(circle, dash)), [circle]);
  return paths.map((d) => (
    <Path key={d} d={d} stroke={SCORE_RING.trackColor} strokeWidth={SCORE_RING.strokeWidth} strokeLinecap="butt" fill="none" />
  ));
});

type DashProps = { circle: RingCircle; dash: RingDash; colors: readonly [string, string]; idPrefix: string };

/**
 * One coloured dash, shaded along its length by the band's sweep. While the ring runs to a new value
 * only its last dash grows, so the whole ones are not drawn again on every frame.
 */
const ProgressDash = memo(
  function ProgressDash({ circle, dash, colors, idPrefix }: DashProps) {
    const from = ringPoint(circle, dash.startAngle);
    const to = ringPoint(circle, dash.startAngle + dash.sweep);
    const id = `${idPrefix}${dash.index}`;
    return (
      <>
        <Defs>
          <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
            <Stop offset={0} stopColor={sweepColor(colors, dash.startAngle)} stopOpacity={BAND_OPACITY} />
            <Stop offset={1} stopColor={sweepColor(colors, dash.startAngle + dash.sweep)} stopOpacity={BAND_OPACITY} />
          </LinearGradient>
        </Defs>
        <Path
          testID="score-ring-progress"
          d={dashPath(circle, dash)}
          stroke={`url(#${id})`}
          strokeWidth={SCORE_RING.strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      </>
    );
  },
  (before, after) =>
    before.circle === after.circle &&
    before.colors === after.colors &&
    before.idPrefix === after.idPrefix &&
    before.dash.startAngle === after.dash.startAngle &&
    before.dash.sweep === after.dash.sweep,
);

type ProgressProps = { circle: RingCircle; value: number; colors: readonly [string, string]; idPrefix: string };

/** The coloured dashes for `value` (0 to 100). */
const Progress = memo(function Progress({ circle, value, colors, idPrefix }: ProgressProps) {
  return progressDashes(value).map((dash) => <ProgressDash key={dash.index} circle={circle} dash={dash} colors={colors} idPrefix={idPrefix} />);
});

type RingProps = {
  width: number;
  height: number;
  /** 0 to 100. */
  value: number;
  colors: readonly [string, string];
  locale: string;
  label: string;
  testID: string;
};

/**
 * The ring and its centre; only this part is drawn again on each frame of the run to a new value, so the
 * store is not read per frame.
 */
const AnimatedScoreRing = memo(function AnimatedScoreRing({ width, height, value, colors, locale, label, testID }: RingProps) {
  const shown = useAnimatedNumber(value, SCORE_RING.animationMs);
  // SVG ids are shared by the whole document in the browser build.
  const idPrefix = `score-${useId().replace(/[^A-Za-z0-9]/g, '')}-`;
  const circle = useMemo<RingCircle>(
    () => ({ cx: width / 2, cy: height / 2, radius: Math.max(0, Math.min(width, height) / 2 - SCORE_RING.strokeWidth) }),
    [width, height],
  );
  return (
    <>
      <Svg width={width} height={height}>
        <Track circle={circle} />
        <Progress circle={circle} value={shown} colors={colors} idPrefix={idPrefix} />
      </Svg>
      <View style={styles.centre}>
        <AppText testID={`${testID}-value`} weight={700} style={styles.value}>
          {localizePercent(shown, locale)}
        </AppText>
        <AppText style={styles.label} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </>
  );
});

/**
 * Today's score of one kind as a segmented ring that runs to its new value on every cycle change, with
 * the percentage and the kind's name in its centre.
 */
export function ScoreWidget({ type }: { readonly type: ScoreType }) {
  const { t, locale } = useLocalization();
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  const screen = useWindowDimensions();
  const [slotWidth, setSlotWidth] = useState<number>();

  const cycle = MenstrualCycleCalculator.today();
  const day = cycle.phaseTableDay;
  const score = shownScore(getScore(cycle.lengths, day, cycle.phase, type));
  const height = Math.round(screen.width * SCORE_RING.heightShare);

  return (
    <View
      testID={`score-${type}`}
      pointerEvents="none"
      style={[styles.slot, { height }]}
      onLayout={(event) => setSlotWidth(event.nativeEvent.layout.width)}
    >
      <AnimatedScoreRing
        width={slotWidth ?? height}
        height={height}
        value={score * 10}
        colors={bandColors(score)}
        locale={locale}
        label={t(`dashboard.scoring.${type}`)}
        testID={`score-${type}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 28, lineHeight: 40, color: '#000000' },
  label: { fontSize: 12, color: AppColors.darkGrey },
});
