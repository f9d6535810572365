import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DialogKeyboardOptions {
  /** Focus the dialog itself rather than its first control. */
  focusContainer?: boolean;
  /** Each new value moves the focus into the dialog again (its content changed under the focus). */
  refocusKey?: unknown;
}

/**
 * Keyboard behaviour of a dialog that is not a system modal, on the web (focus moves in when it
 * shows, Tab stays inside, Escape runs `onEscape`, focus goes back to the opener when it goes).
 * Phones' screen readers handle the focus themselves.
 */
export function useDialogKeyboard(
  _container: RefObject<View | null>,
  _active: boolean,
  _onEscape?: () => void,
  _options?: DialogKeyboardOptions,
): void {}
