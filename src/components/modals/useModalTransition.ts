import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * Keeps a modal layer mounted while it animates out, and drives one progress value:
 * 0 hidden, 1 shown.
 */
export function useModalTransition(visible: boolean, inMs: number, outMs: number) {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? inMs : outMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      // JS-driven: one small layer, timed alike on every platform (the web has no native driver).
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress, inMs, outMs]);

  return { mounted: mounted || visible, progress };
}
