/*
 * Draws a slider whose value belongs to the parent: a drag or a key reports a new whole value
 * through onChange, and the thumb moves once that value comes back as a prop. One SliderGesture
 * serves the component's whole life, so an effect hands it the current props, measured width and
 * direction whenever they change. Distances run over the width less one thumb: at width 204 and a
 * range of 21…112, 182 points carry 91 days, so 2 points make a day.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { steppedInputFrame } from '@/UI/widgets/steppedInputFrame';
import { useSteppedValue } from '@/UI/widgets/useSteppedValue';

export type DaySliderProps = {
  /** Where the thumb sits; a value outside min…max is drawn at the nearer end. */
  readonly value: number;
  readonly min: number;
  /**
   * Has to be above min: the thumb's place is divided by max - min.
   */
  readonly max: number;
  /** Called with each whole value the thumb is moved to. */
  readonly onChange: (value: number) => void;
  /** The text shown above the thumb while it is dragged, and read by screen readers. */
  readonly label: (value: number) => string;
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

const THUMB = 22;

type SliderSettings = Pick<DaySliderProps, 'value' | 'min' | 'max' | 'onChange'> & { width: number; rtl: boolean };

/** Turns drags along the track into whole values; lives as long as the slider. */
class SliderGesture {
  /**
   * The value at touch-down, limited to the range. A gesture's dx counts from there, so moves add
   * to this; adding to the current value would count the same distance again.
   */
  private startValue = 0;

  constructor(
    private settings: SliderSettings,
    private readonly onDragging: (dragging: boolean) => void,
  ) {}

  update(settings: SliderSettings) {
    this.settings = settings;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
    // Refuses to hand the touch over, so a scroll view around the slider cannot take a drag
    // halfway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      const { value, min, max } = this.settings;
      this.startValue = Math.min(Math.max(value, min), max);
      this.onDragging(true);
    },
    onPanResponderMove: (_event, gesture) => {
      const { min, max, width, rtl, value, onChange } = this.settings;
      // The width is 0 until the first layout, and a width of one thumb or less leaves no travel
      // to divide by.
      if (width <= THUMB) return;
      // Values grow towards the end of the line: to the left in right-to-left layouts.
      const along = rtl ? -gesture.dx : gesture.dx;
      // At 2 points a day, a drag of 10 points from 28 gives 28 + 5 = 33; dragging past an end
      // stays at that end.
      const next = Math.round(Math.min(Math.max(this.startValue + (along / (width - THUMB)) * (max - min), min), max));
      if (next !== value) onChange(next);
    },
    onPanResponderRelease: () => this.onDragging(false),
    // The platform can still end a drag by itself; the label above the thumb has to go then too.
    onPanResponderTerminate: () => this.onDragging(false),
  });
}

/** A slider over whole days, usable by drag, by the arrow keys once focused, and by screen readers. */
export function DaySlider({ value, min, max, onChange, label, accessibilityLabel, testID }: DaySliderProps) {
  const { isRtl } = useLocalization();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gesture] = useState(() => new SliderGesture({ value, min, max, onChange, width, rtl: isRtl }, setDragging));
  useEffect(() => {
    gesture.update({ value, min, max, onChange, width, rtl: isRtl });
  }, [gesture, value, min, max, onChange, width, isRtl]);

  const position = Math.min(Math.max(value, min), max);
  const fraction = (position - min) / (max - min);
  // For 28 in 21…112 at width 204, 7/91 of 182 points puts the thumb's near edge at 14. Before
  // layout the lower limit keeps this at 0 instead of -22.
  const thumbStart = fraction * Math.max(width - THUMB, 0);

  const forward = isRtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = isRtl ? 'ArrowRight' : 'ArrowLeft';
  // Home and End are steps as long as the whole range (-91 and 91 for 21…112), enough to reach
  // either end from any value within it.
  const { focused, props: steppedProps } = useSteppedValue({
    value,
    min,
    max,
    onChange,
    keySteps: { [forward]: 1, ArrowUp: 1, [backward]: -1, ArrowDown: -1, Home: min - max, End: max - min },
    text: label(value),
  });

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...steppedProps}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.slider, focused && styles.focused]}
      {...gesture.responder.panHandlers}
    >
      <View style={styles.track} />
      <View style={[styles.activeTrack, { width: thumbStart }]} />
      <View style={[styles.thumb, { start: thumbStart }]} />
      {dragging && (
        <View pointerEvents="none" style={[styles.bubble, { start: thumbStart + THUMB / 2 - 36 }]}>
          <AppText weight={500} numberOfLines={1} style={styles.bubbleText}>
            {label(value)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The track is inset by half a thumb at both ends, so the thumb's centre travels exactly along it.
 * Places use start and end, which swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  slider: {
    flex: 1,
    height: 48,
    justifyContent: 'center',
    ...steppedInputFrame,
  },
  focused: { borderColor: AppColors.primaryDivider },
  track: { position: 'absolute', start: THUMB / 2, end: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: AppColors.primaryDivider },
  activeTrack: { position: 'absolute', start: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: AppColors.primary },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: AppColors.primary },
  bubble: {
    position: 'absolute',
    top: -30,
    width: 72,
    paddingVertical: 4,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  bubbleText: { color: AppColors.onPrimary, fontSize: 12 },
});
