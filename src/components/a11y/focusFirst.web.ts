import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { firstFocusable, focusOwner, isShown, trackFocus } from './focusable.web';

/**
 * When `active` turns on, the keyboard focus moves to the first control inside the element; a
 * reader then speaks the name and description of the dialog around it. When it turns off (or the
 * element goes), the focus returns to the control that had it before, if that is still shown.
 */
export function useFocusFirst(container: RefObject<View | null>, active: boolean, _announcement?: string): void {
  useEffect(trackFocus, []);

  // Taken before any passive effect runs: a modal's own focus trap moves the focus in from one.
  useLayoutEffect(() => {
    if (!active) return;
    const element = container.current as unknown as HTMLElement | null;
    const before = focusOwner();
    const opener = element?.contains(before) ? null : before;
    return () => {
      // Once the dialog has gone and the page under it is in use again.
      requestAnimationFrame(() => {
        const focus = document.activeElement;
        const lost = !focus || focus === document.body || !focus.isConnected || !!element?.contains(focus);
        if (opener && lost && isShown(opener)) opener.focus();
      });
    };
  }, [active, container]);

  useEffect(() => {
    if (!active) return;
    // Once drawn: a modal's content reaches the page a moment after it mounts.
    const frame = requestAnimationFrame(() => {
      const element = container.current as unknown as HTMLElement | null;
      if (element) firstFocusable(element)?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [active, container]);
}
