import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` with the new focus each time the screen gains or loses focus after its first
 * render (the mount is not a change). Returns the current focus.
 */
export function useFocusChange(onChange: (focused: boolean) => void): boolean {
  const focused = useIsFocused();
  const previous = useRef(focused);
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => {
    if (previous.current === focused) return;
    previous.current = focused;
    handler.current(focused);
  }, [focused]);
  return focused;
}
