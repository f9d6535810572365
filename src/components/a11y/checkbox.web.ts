import type { KeyboardEvent } from 'react';

/**
 * On the web the pressable only answers Enter; a check box also toggles with Space, as a native
 * one does, without scrolling the page.
 */
export function checkboxProps(checked: boolean, toggle: () => void) {
  return {
    accessibilityRole: 'checkbox',
    accessibilityState: { checked },
    'aria-checked': checked,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  } as const;
}
