import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A number that runs linearly to `target` over `durationMs`, from whatever it showed before (0 at first),
 * re-rendering the caller on every frame of the run.
 */
export function useAnimatedNumber(target: number, durationMs: number): number {
  // Made once per caller (the browser build has no useAnimatedValue).
  const [animated] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = animated.addListener(({ value }) => setShown(value));
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    const run = Animated.timing(animated, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, target, durationMs]);

  return shown;
}
