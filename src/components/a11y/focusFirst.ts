import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * When `active` turns on, the content is brought to the user's attention. On phones the screen
 * reader speaks `announcement` (the system's own modal handling keeps the focus inside).
 */
export function useFocusFirst(_container: RefObject<View | null>, active: boolean, announcement?: string): void {
  useEffect(() => {
    if (active && announcement) AccessibilityInfo.announceForAccessibility(announcement);
  }, [active, announcement]);
}
