/*
 * Turns a mode text into the action that the theme reducer answers with a palette.
 */
import { DARK, LIGHT } from '@/store/actionTypes';
import type { AppThunk } from '@/store';

export const dark = () => ({ type: DARK });
export const light = () => ({ type: LIGHT });

export const asyncChangeTheme =
  (mode: string): AppThunk =>
  (dispatch) => {
    // Only the exact text 'light' gives light; 'Light' or an empty text gives dark.
    dispatch(mode === 'light' ? light() : dark());
  };
