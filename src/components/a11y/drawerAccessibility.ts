import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard and focus behaviour of the drawer panel on the web (focus moves in when it opens and
 * back to the control that opened it when it closes, Escape closes it). Phones manage focus for
 * the drawer themselves.
 */
export function useDrawerAccessibility(_panel: RefObject<View | null>, _open: boolean, _close: () => void): void {}
