import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { swipeToDismiss } from './swipeToDismiss';

export type SwipeToDismissWrapProps = {
  readonly children: ReactNode;
  /** Closes the screen (as a rule, pops its route). */
  readonly onDismiss: () => void;
  /** Fling speed, in units per second, above which the fling's direction alone decides. */
  readonly flingThreshold?: number;
};

// The same curve as the content's movement elsewhere in the app: slow start, fast finish.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const RESET_MS = 200;

type SwipeSettings = { onDismiss: () => void; flingThreshold: number; screenHeight: number };

/** Follows one drag at a time and drives the progress value; lives as long as its wrapper. */
class SwipeGesture {
  readonly progress = new Animated.Value(0);
  private value = 0;
  private lastDy = 0;

  constructor(private settings: SwipeSettings) {}

  update(settings: SwipeSettings) {
    this.settings = settings;
  }

  readonly responder = PanResponder.create({
    // Only a mainly vertical drag is taken, so taps and sideways swipes still reach the content.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx),
    onPanResponderGrant: () => {
      this.progress.stopAnimation((value) => {
        this.value = value;
      });
      this.lastDy = 0;
    },
    onPanResponderMove: (_event, { dy }) => {
      const delta = dy - this.lastDy;
      this.lastDy = dy;
      this.value = swipeToDismiss.nextProgress(this.value, delta, this.settings.screenHeight);
      this.progress.setValue(this.value);
    },
    onPanResponderRelease: (_event, { vy }) => {
      // The responder measures speed in units per millisecond.
      const decision = swipeToDismiss.endDecision(this.value, vy * 1000, this.settings.flingThreshold);
      if (decision === 'dismiss') this.settings.onDismiss();
      else this.reset();
    },
    onPanResponderTerminate: () => this.reset(),
  });

  private reset() {
    this.value = 0;
    Animated.timing(this.progress, { toValue: 0, duration: RESET_MS, useNativeDriver: false }).start();
  }
}

/** Lets the user pull the content down to close it: it slides down and shrinks as it goes. */
export function SwipeToDismissWrap({ children, onDismiss, flingThreshold = 50 }: SwipeToDismissWrapProps) {
  const screen = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState(screen.height);
  const [gesture] = useState(() => new SwipeGesture({ onDismiss, flingThreshold, screenHeight: screen.height }));
  useEffect(() => {
    gesture.update({ onDismiss, flingThreshold, screenHeight: screen.height });
  }, [gesture, onDismiss, flingThreshold, screen.height]);
  const { progress, responder } = gesture;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight], easing: EASE_IN });
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1, swipeToDismiss.scaleAt(1)],
    easing: EASE_IN,
  });

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Animated.View
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        style={[styles.fill, styles.clip, { transform: [{ translateY }, { scale }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { borderRadius: 20, overflow: 'hidden' },
});
