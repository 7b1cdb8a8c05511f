import { memo, useReducer, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/utilities/Clock';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { ARC_WIDTH, gaugeGeometry, MARKER_BORDER, MARKER_SIZE } from './gaugeGeometry';
import { gaugeTexts } from './gaugeTexts';
import { LiquidFillCircle } from './LiquidFillCircle';

// The theme's primary colour at alpha 20 of 255.
const LIQUID_COLOR = `${AppColors.primary}14`;
const SCALE_COLOR = AppColors.darkGrey;

/** A one-day arc: the round ends of a line without length. */
function Dot({ at, color, testID }: { at: { x: number; y: number }; color: string; testID: string }) {
  return <Circle testID={testID} cx={at.x} cy={at.y} r={ARC_WIDTH / 2} fill={color} />;
}

type FaceProps = { size: number; cycleLength: number; menstrualLength: number; locale: string };

const LABEL_BOX = 24;
// The side of a gauge on a portrait phone, at which the centre texts have their full size.
const FULL_SIZE = 320;

type LabelsProps = Omit<FaceProps, 'menstrualLength'>;

/** The day numbers round the scale; a new period length (which moves the arcs) leaves them as they are. */
const DayLabels = memo(function DayLabels({ size, cycleLength, locale }: LabelsProps) {
  const r = gaugeGeometry.radii(size);
  const labelSize = Math.max(9, Math.min(12, size / 28));
  return gaugeGeometry.scaleTicks(cycleLength).map((tick) => {
    const at = gaugeGeometry.pointAt(r.center, r.label, tick.angle);
    return (
      <Text key={tick.day} style={[styles.label, { left: at.x - LABEL_BOX / 2, top: at.y - LABEL_BOX / 2, fontSize: labelSize }]}>
        {localizeNumbers(String(tick.day), locale)}
      </Text>
    );
  });
});

/**
 * The phase arcs and the day scale. They change only with the cycle's lengths, so a new day (which only
 * moves the marker) does not draw them again. The ticks are one path and the labels plain texts: the
 * face stays a handful of elements however long the cycle.
 */
const DialFace = memo(function DialFace({ size, cycleLength, menstrualLength, locale }: FaceProps) {
  const r = gaugeGeometry.radii(size);
  const arcs = gaugeGeometry.phaseArcs({ cycleLength, menstrualLength });
  const ticks = gaugeGeometry.scaleTicks(cycleLength);

  return (
    <View style={[styles.face, { width: size, height: size }]}>
      <Svg width={size} height={size}>
        {arcs.map((arc) =>
          arc.sweep === 0 ? (
            <Dot
              key={arc.phase}
              testID={`gauge-arc-${arc.phase}`}
              at={gaugeGeometry.pointAt(r.center, r.arc, arc.startAngle)}
              color={AppColors.phase[arc.phase]}
            />
          ) : (
            <Path
              key={arc.phase}
              testID={`gauge-arc-${arc.phase}`}
              d={gaugeGeometry.arcPath(r.center, r.arc, arc.startAngle, arc.sweep)}
              stroke={AppColors.phase[arc.phase]}
              strokeWidth={ARC_WIDTH}
              strokeLinecap="round"
              fill="none"
            />
          ),
        )}
        <Path
          testID="gauge-ticks"
          d={gaugeGeometry.ticksPath(r.center, r.tickInner, r.tickOuter, ticks)}
          stroke={SCALE_COLOR}
          strokeWidth={1}
        />
      </Svg>
      <DayLabels size={size} cycleLength={cycleLength} locale={locale} />
    </View>
  );
});

type DialProps = FaceProps & { day: number };

/** The drawn part of the gauge: its face and the marker on today's cycle day. */
const Dial = memo(function Dial({ day, ...face }: DialProps) {
  const r = gaugeGeometry.radii(face.size);
  const marker = gaugeGeometry.pointAt(r.center, r.arc, gaugeGeometry.markerAngle(face.cycleLength, day));
  return (
    <View testID="range-pointer-dial" style={{ width: face.size, height: face.size }}>
      <DialFace {...face} />
      <Svg width={face.size} height={face.size} style={StyleSheet.absoluteFill}>
        <Circle
          testID="gauge-marker"
          cx={marker.x}
          cy={marker.y}
          r={MARKER_SIZE / 2 - MARKER_BORDER / 2}
          fill="#FFFFFF"
          stroke={AppColors.primary}
          strokeWidth={MARKER_BORDER}
        />
      </Svg>
    </View>
  );
});

/**
 * The cycle gauge: the five phases round a dial with day 1 at the top, a marker on today's cycle day,
 * a liquid fill of the cycle's progress behind it, and today's date and phase day in its centre. It
 * reads the stored configuration once per build and rebuilds on every cycle change.
 */
export function RangePointer({ moving = true }: { readonly moving?: boolean }) {
  const { t, locale } = useLocalization();
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  const screen = useWindowDimensions();
  const [slotWidth, setSlotWidth] = useState<number>();

  const now = Clock.now();
  const cycle = MenstrualCycleCalculator.today(now);
  const lengths = cycle.lengths;
  const day = cycle.phaseTableDay;
  const phase = cycle.phase;
  const phaseDay = cycle.dayInPhase;

  const landscape = screen.width >= screen.height;
  // Until the slot has been measured, its share of the screen width stands in for it.
  const size = Math.floor(landscape ? screen.width / 4 : (slotWidth ?? (screen.width * 10) / 12));
  const radii = gaugeGeometry.radii(size);
  // A slot measured as empty (while a page covers the dashboard) gives no room rather than a negative one.
  const liquidSize = Math.max(0, 2 * radii.liquid);
  // The centre texts keep inside the ring of day labels, and shrink with a small gauge (landscape).
  const centreWidth = Math.max(0, 2 * (radii.label - LABEL_BOX / 2) * 0.92);
  const textScale = Math.min(1, Math.max(0.6, size / FULL_SIZE));

  return (
    <View style={styles.row}>
      <View style={styles.spacer} />
      <View
        testID="range-pointer"
        style={[styles.slot, { height: size }]}
        // A hidden panel measures nothing; the gauge keeps its size for when it shows again.
        onLayout={(event) => {
          const { width } = event.nativeEvent.layout;
          if (width > 0) setSlotWidth(width);
        }}
      >
        <View style={[styles.square, { width: size, height: size }]}>
          <View style={styles.centred}>
            <LiquidFillCircle
              size={liquidSize}
              value={day / lengths.cycleLength}
              fillColor={LIQUID_COLOR}
              borderColor={AppColors.lightGrey}
              moving={moving}
            />
          </View>
          <Dial
            size={size}
            cycleLength={lengths.cycleLength}
            menstrualLength={lengths.menstrualLength}
            day={day}
            locale={locale}
          />
          <View style={styles.centred} pointerEvents="none">
            <View style={[styles.column, { maxWidth: centreWidth }]}>
              <AppText testID="gauge-date" style={[styles.date, { fontSize: 13 * textScale }]}>
                {gaugeTexts.dateLine(now, locale)}
              </AppText>
              <AppText
                testID="gauge-phase-day"
                weight={700}
                style={[styles.phaseDay, { fontSize: 20 * textScale, lineHeight: 30 * textScale }]}
              >
                {gaugeTexts.phaseDayLine(phaseDay, phase, locale, t)}
              </AppText>
              <AppText testID="gauge-pregnancy-chance" style={[styles.chance, { fontSize: 12 * textScale }]}>
                {t(`phase.${phase}.pregnancy_chance`)}
              </AppText>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The labels are placed by coordinates, which must not flip with the text direction.
  face: { direction: 'ltr' },
  label: {
    position: 'absolute',
    width: LABEL_BOX,
    height: LABEL_BOX,
    lineHeight: LABEL_BOX,
    textAlign: 'center',
    color: SCALE_COLOR,
  },
  row: { flexDirection: 'row' },
  spacer: { flex: 1 },
  slot: { flex: 10, alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  date: { color: AppColors.darkGrey, textAlign: 'center' },
  phaseDay: { color: AppColors.text, textAlign: 'center', marginTop: 6 },
  chance: { color: AppColors.textSecondary, textAlign: 'center', marginTop: 6 },
});
