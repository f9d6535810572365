import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { firstFocusable } from './focusable.web';

/**
 * When `active` turns on, the keyboard focus moves to the first control inside the element; a
 * reader then speaks the name and description of the dialog around it.
 */
export function useFocusFirst(container: RefObject<View | null>, active: boolean, _announcement?: string): void {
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
