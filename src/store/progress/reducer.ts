/*
 * Keeps the progress types and the user's progress records. PROGRESS_TYPE loads both lists in one
 * action, NEW_ORDER adds to the records, and CLEAN_PROGRESS empties everything.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface ProgressType {
  _id: string;
  name: string;
  key: number;
  [field: string]: unknown;
}

export interface UserProgress {
  user?: string;
  /**
   * Either a plain string or an object with a key, so check which one it is before reading the
   * key.
   */
  progress_type: string | { key: number; [field: string]: unknown };
  value: number;
  date: string;
  [field: string]: unknown;
}

export interface ProgressState {
  progressType: ProgressType[];
  userProgress: UserProgress[];
}

export const initialProgressState = (): ProgressState => ({ progressType: [], userProgress: [] });

export function progressReducer(state: ProgressState = initialProgressState(), action: AppAction): ProgressState {
  switch (action.type) {
    case ActionTypes.PROGRESS_TYPE:
      // Replaces the records too, including those NEW_ORDER added since the last load.
      return { ...state, progressType: action.payload, userProgress: action.userProgress };
    case ActionTypes.NEW_ORDER:
      return {
        ...state,
        // A list is appended element by element, a single record as one element.
        userProgress: state.userProgress.concat(Array.isArray(action.payload) ? action.payload : [action.payload]),
      };
    case ActionTypes.CLEAN_PROGRESS:
      return initialProgressState();
    default:
      return state;
  }
}
