/*
 * Holds the palette in use, starting with the light one, and swaps it whole on each theme action.
 */
import { DARK, LIGHT } from '@/store/actionTypes';
import { DARK_THEME, LIGHT_THEME, type ThemeColors } from '@/theme/colors';
import type { AppAction } from '@/store/types';

export interface ThemeState {
  colors: ThemeColors;
}

export const initialThemeState = (): ThemeState => ({ colors: LIGHT_THEME });

export function themeReducer(state: ThemeState = initialThemeState(), action: AppAction): ThemeState {
  switch (action.type) {
    case DARK:
      // Dispatching DARK twice makes a new state object, yet `colors` keeps its reference.
      return { colors: DARK_THEME };
    case LIGHT:
      return { colors: LIGHT_THEME };
    default:
      return state;
  }
}
