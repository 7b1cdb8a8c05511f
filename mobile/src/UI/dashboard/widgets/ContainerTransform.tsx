import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, useWindowDimensions } from 'react-native';

/** A rectangle on the screen, in window coordinates. */
export type ScreenFrame = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export type ContainerTransformProps = {
  /** The closed form: the element the new screen grows out of. */
  readonly from: ScreenFrame;
  readonly closedColor: string;
  /** The colour the shape passes through halfway. */
  readonly middleColor: string;
  readonly openColor: string;
  readonly onOpened: () => void;
  /** The shape has faded away; the owner removes the transition. */
  readonly onDone: () => void;
};

export const CONTAINER_TRANSFORM_MS = 200;
const OPEN_RADIUS = 20;
const HANDOVER_MS = 250;

/**
 * Grows a shape from an element's frame to the whole screen, its colour fading through the middle
 * colour into the open colour, then calls `onOpened` (which shows the new screen under it) and fades
 * away so the new screen shows through. It runs once, for the frame it was created with.
 */
export function ContainerTransform({ from, closedColor, middleColor, openColor, onOpened, onDone }: ContainerTransformProps) {
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const callbacks = useRef({ onOpened, onDone });
  useEffect(() => {
    callbacks.current = { onOpened, onDone };
  }, [onOpened, onDone]);

  useEffect(() => {
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: CONTAINER_TRANSFORM_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    const fade = Animated.timing(opacity, { toValue: 0, duration: HANDOVER_MS, useNativeDriver: false });
    grow.start(({ finished }) => {
      if (!finished) return;
      callbacks.current.onOpened();
      fade.start(({ finished: faded }) => faded && callbacks.current.onDone());
    });
    return () => {
      grow.stop();
      fade.stop();
    };
  }, [progress, opacity]);

  const between = (closed: number, open: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [closed, open] });
  const shape = {
    left: between(from.x, 0),
    top: between(from.y, 0),
    width: between(from.width, window.width),
    height: between(from.height, window.height),
    borderRadius: between(Math.min(from.width, from.height) / 2, OPEN_RADIUS),
    backgroundColor: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [closedColor, middleColor, openColor] }),
    opacity,
  };

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent>
      <Animated.View testID="container-transform" pointerEvents="none" style={[styles.shape, shape]} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute' },
});
