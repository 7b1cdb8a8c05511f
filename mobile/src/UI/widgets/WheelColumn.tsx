import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { steppedInputFrame } from '@/UI/widgets/steppedInputFrame';
import { useSteppedValue } from '@/UI/widgets/useSteppedValue';

export type WheelColumnProps = {
  /** The texts of the values, in order. */
  readonly labels: readonly string[];
  /** The position of the chosen value in `labels`. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** Read by screen readers: which value the wheel chooses (day, month, year). */
  readonly accessibilityLabel: string;
  readonly height: number;
  readonly itemHeight: number;
  readonly textStyle?: StyleProp<TextStyle>;
  /** The wheel's share of the row's width (flex). */
  readonly widthShare?: number;
  readonly testID?: string;
};

// How far a fling carries the wheel beyond where the finger left it, in ms of its final speed.
const FLING_MS = 160;
// Wheel notches of mice send about 100 px; trackpads send many small deltas that add up.
const WHEEL_STEP_PX = 60;
const LINE_PX = 40;
const PAGE_STEP = 5;
const SETTLE_MS = 180;

type WheelLikeEvent = { nativeEvent: { deltaY: number; deltaMode?: number } };

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

type WheelSettings = { selected: number; count: number; itemHeight: number; onIndexChange: (index: number) => void };

/** Follows drags and the scroll position of one wheel; lives as long as the wheel. */
class WheelGesture {
  readonly offset: Animated.Value;
  private position: number;
  private dragStart = 0;
  private wheelDelta = 0;

  constructor(private settings: WheelSettings) {
    this.position = settings.selected * settings.itemHeight;
    this.offset = new Animated.Value(this.position);
    this.offset.addListener(({ value }) => {
      this.position = value;
    });
  }

  /** Takes the latest props and moves the wheel to the chosen value. */
  update(settings: WheelSettings) {
    const moved = settings.selected !== this.settings.selected || settings.itemHeight !== this.settings.itemHeight;
    this.settings = settings;
    if (moved) this.settle(settings.selected);
  }

  dispose() {
    this.offset.removeAllListeners();
    this.offset.stopAnimation();
  }

  /** Adds up wheel deltas in pixels; the values to move by: one per notch, 0 until a notch is full. */
  wheel(deltaPixels: number): number {
    this.wheelDelta += deltaPixels;
    if (Math.abs(this.wheelDelta) < WHEEL_STEP_PX) return 0;
    const by = Math.sign(this.wheelDelta);
    this.wheelDelta = 0;
    return by;
  }

  readonly responder = PanResponder.create({
    // The wheel follows the finger from the first touch, and keeps it from a scrolling parent once it moves.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dy) > 4,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.offset.stopAnimation();
      this.dragStart = this.position;
    },
    onPanResponderMove: (_event, gesture) => {
      const { count, itemHeight } = this.settings;
      const last = (count - 1) * itemHeight;
      this.offset.setValue(Math.min(Math.max(this.dragStart - gesture.dy, -itemHeight), last + itemHeight));
    },
    onPanResponderRelease: (_event, gesture) => {
      this.choose(Math.round((this.dragStart - gesture.dy - gesture.vy * FLING_MS) / this.settings.itemHeight));
    },
    onPanResponderTerminate: () => {
      this.choose(Math.round(this.position / this.settings.itemHeight));
    },
  });

  private choose(index: number) {
    const { selected, count, onIndexChange } = this.settings;
    const target = clampIndex(index, count);
    this.settle(target);
    if (target !== selected) onIndexChange(target);
  }

  private settle(index: number) {
    Animated.timing(this.offset, {
      toValue: index * this.settings.itemHeight,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }
}

/**
 * One wheel of a wheel picker: the chosen value sits in the middle band, the neighbours above and below.
 * It turns by dragging (touch or mouse), by the mouse wheel, by the arrow, page and home/end keys once
 * it has the focus, and by a screen reader's adjust gestures.
 */
export function WheelColumn({
  labels,
  index,
  onIndexChange,
  accessibilityLabel,
  height,
  itemHeight,
  textStyle,
  widthShare = 1,
  testID,
}: WheelColumnProps) {
  const count = labels.length;
  const selected = clampIndex(index, count);
  const [gesture] = useState(() => new WheelGesture({ selected, count, itemHeight, onIndexChange }));
  useEffect(() => {
    gesture.update({ selected, count, itemHeight, onIndexChange });
  }, [gesture, selected, count, itemHeight, onIndexChange]);
  useEffect(() => () => gesture.dispose(), [gesture]);

  const { focused, step, props: steppedProps } = useSteppedValue({
    value: selected,
    min: 0,
    max: count - 1,
    onChange: onIndexChange,
    keySteps: { ArrowDown: 1, ArrowUp: -1, PageDown: PAGE_STEP, PageUp: -PAGE_STEP, Home: -count, End: count },
    text: labels[selected],
  });

  // The browser build hands mouse-wheel events to the view; a phone without a mouse never sends them.
  const mouseWheel = {
    onWheel: (event: WheelLikeEvent) => {
      const { deltaY, deltaMode } = event.nativeEvent;
      const by = gesture.wheel(deltaMode === 1 ? deltaY * LINE_PX : deltaY);
      if (by !== 0) step(by);
    },
  };

  const band = (height - itemHeight) / 2;
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...steppedProps}
      style={[styles.column, { height, flex: widthShare }, focused && styles.focused]}
      {...mouseWheel}
      {...gesture.responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.band, { top: band, height: itemHeight }]} />
      <Animated.View style={{ transform: [{ translateY: Animated.subtract(band, gesture.offset) }] }}>
        {labels.map((label, position) => (
          <View key={`${position}-${label}`} style={[styles.item, { height: itemHeight }]}>
            <AppText
              weight={position === selected ? 700 : 400}
              numberOfLines={1}
              style={[styles.label, textStyle, position !== selected && styles.unselected]}
            >
              {label}
            </AppText>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    overflow: 'hidden',
    ...steppedInputFrame,
  },
  focused: { borderColor: AppColors.primary },
  band: { position: 'absolute', start: 4, end: 4, borderRadius: 8, backgroundColor: AppColors.surface },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { color: AppColors.text, textAlign: 'center' },
  // Fainter than the chosen value, still readable (4.6:1 on white).
  unselected: { color: '#757575' },
});
