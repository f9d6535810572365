/*
 * Turns an `Animated.Value` into plain state, so a component renders again as the animation moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A number that eases from where it stands to `target` whenever the target changes. */
export function useAnimatedNumber(target: number, duration: number, delay = 0): number {
  const [animated] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);

  // The `Animated.Value` outlives each run: cleanup stops the old run where it stands and the new
  // one starts from there, say from 40 towards 90.
  useEffect(() => {
    const id = animated.addListener(({ value: next }) => setValue(next));
    const run = Animated.timing(animated, {
      toValue: target,
      delay,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      animated.removeListener(id);
    };
  }, [animated, target, duration, delay]);

  return value;
}
