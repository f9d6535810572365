/*
 * Holds one shared loading flag. The last action wins: nothing counts overlapping loads, so one
 * false ends it for all.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface LoadingState {
  loading: boolean;
}

export const initialLoadingState = (): LoadingState => ({ loading: false });

export function loadingReducer(state: LoadingState = initialLoadingState(), action: AppAction): LoadingState {
  if (action.type === ActionTypes.LOADING) {
    return { ...state, loading: action.payload };
  }
  return state;
}
