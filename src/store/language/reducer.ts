/*
 * Holds the text table and the outcome of its last stored load.
 */
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';
import type { LanguageTable } from '@/theme/defaultLanguage';

export interface LanguageState {
  success: boolean | undefined;
  message: string | undefined;
  data: LanguageTable;
}

/**
 * Success starts false, which lets the thunk store the fallback; once it is true, a later failure
 * leaves the table alone.
 */
export const initialLanguageState = (): LanguageState => ({ success: false, message: '', data: {} });

export function languageReducer(state: LanguageState = initialLanguageState(), action: AppAction): LanguageState {
  if (action.type === GET_LANGUAGE_DEVICE) {
    return { success: action.success, message: action.message, data: action.data };
  }
  return state;
}
