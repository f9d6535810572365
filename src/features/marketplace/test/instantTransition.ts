import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * The panels' slide and fade without their timing: the screen tests talk to the real local server,
 * so they run on real timers, and an animation would update the screen outside their checks.
 */
export function useModalTransition(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(1));
  return { mounted: visible, progress };
}
