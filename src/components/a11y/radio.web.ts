import type { KeyboardEvent } from 'react';

/**
 * The browser's radio role needs its checked state spelled out, and the pressable only answers
 * Enter: a radio button also selects with Space, as a native one does, without scrolling the page.
 */
export function radioProps(checked: boolean, select: () => void, disabled = false) {
  return {
    accessibilityRole: 'radio',
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!disabled) select();
    },
  } as const;
}
