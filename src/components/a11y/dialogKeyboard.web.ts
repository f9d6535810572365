import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogKeyboardOptions } from './dialogKeyboard';
import { firstFocusable, focusables, focusOwner, isShown, trackFocus } from './focusable.web';

/**
 * While `active`: the focus moves into the dialog (to its first control, or to the dialog itself
 * with `focusContainer`, so a reader speaks its text and Tab reaches its controls next), Tab and
 * Shift+Tab stay among its controls, and Escape runs `onEscape`. When it goes, the focus returns to
 * the control that had it before, if that is still on the page.
 */
export function useDialogKeyboard(
  container: RefObject<View | null>,
  active: boolean,
  onEscape?: () => void,
  options: DialogKeyboardOptions = {},
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(trackFocus, []);
  const focusContainer = options.focusContainer === true;
  const { refocusKey } = options;

  // Once drawn: a dialog's content reaches the page a moment after it mounts or changes.
  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => {
      const dialog = container.current as unknown as HTMLElement | null;
      if (!dialog) return;
      const target = focusContainer ? dialog : (firstFocusable(dialog) ?? dialog);
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [active, container, focusContainer, refocusKey]);

  useEffect(() => {
    if (!active) return;
    const element = () => container.current as unknown as HTMLElement | null;
    const before = focusOwner();
    const opener = before && !element()?.contains(before) ? before : null;
    const onKey = (event: KeyboardEvent) => {
      const dialog = element();
      if (!dialog) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables(dialog);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const wrapTo = event.shiftKey
        ? at <= 0 && stops[stops.length - 1]
        : (at === -1 || at === stops.length - 1) && stops[0];
      if (stops.length === 0) event.preventDefault();
      else if (wrapTo) {
        event.preventDefault();
        wrapTo.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // After the dialog has gone: the control must be reachable to take the focus.
      requestAnimationFrame(() => {
        if (opener && isShown(opener) && !element()?.contains(document.activeElement)) opener.focus();
      });
    };
  }, [active, container]);
}
