import { useMemo, useRef, useState, type ReactNode } from 'react';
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

/** Lets the user pull the content down to close it: it slides down and shrinks as it goes. */
export function SwipeToDismissWrap({ children, onDismiss, flingThreshold = 50 }: SwipeToDismissWrapProps) {
  const screen = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState(screen.height);
  const progress = useRef(new Animated.Value(0)).current;
  const progressValue = useRef(0);
  const lastDy = useRef(0);

  // The latest values are read through refs because the responder is created once.
  const latest = useRef({ onDismiss, flingThreshold, screenHeight: screen.height });
  latest.current = { onDismiss, flingThreshold, screenHeight: screen.height };

  const responder = useMemo(() => {
    const setProgress = (value: number) => {
      progressValue.current = value;
      progress.setValue(value);
    };
    return PanResponder.create({
      // Only a mainly vertical drag is taken, so taps and sideways swipes still reach the content.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: () => {
        progress.stopAnimation((value) => {
          progressValue.current = value;
        });
        lastDy.current = 0;
      },
      onPanResponderMove: (_event, { dy }) => {
        const delta = dy - lastDy.current;
        lastDy.current = dy;
        setProgress(swipeToDismiss.nextProgress(progressValue.current, delta, latest.current.screenHeight));
      },
      onPanResponderRelease: (_event, { vy }) => {
        // The responder measures speed in units per millisecond.
        const decision = swipeToDismiss.endDecision(progressValue.current, vy * 1000, latest.current.flingThreshold);
        if (decision === 'dismiss') {
          latest.current.onDismiss();
          return;
        }
        progressValue.current = 0;
        Animated.timing(progress, { toValue: 0, duration: RESET_MS, easing: Easing.linear, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        progressValue.current = 0;
        Animated.timing(progress, { toValue: 0, duration: RESET_MS, useNativeDriver: false }).start();
      },
    });
  }, [progress]);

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
