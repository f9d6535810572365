import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { firstFocusable, isShown } from './focusable.web';

/**
 * Focus moves into the panel when it opens and back to the control that opened it when it closes
 * (unless that control is gone from view, after the menu led elsewhere); Escape closes it.
 */
export function useDrawerAccessibility(panel: RefObject<View | null>, open: boolean, close: () => void): void {
  const opener = useRef<HTMLElement | null>(null);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !element.contains(active) ? active : null;
    // The panel stops being inert in this same commit; focus its first entry once it is drawn.
    const frame = requestAnimationFrame(() => {
      firstFocusable(element)?.focus();
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      const back = opener.current;
      opener.current = null;
      // After the panel is inert again: the control must be reachable to take the focus.
      requestAnimationFrame(() => {
        if (back && isShown(back)) back.focus();
      });
    };
  }, [open, panel]);
}
