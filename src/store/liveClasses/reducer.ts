/*
 * Keeps the list of live classes for the store. GET_CLASSES replaces the whole list with its
 * payload, without merging, and other actions return the same state object, so subscribers see no
 * change.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface LiveClass {
  _id: string;
  name: string;
  description: string;
  instructor?: string;
  points: number;
  start: string;
  end: string;
  link: string;
  pillar?: { icon?: { public_url_firebase?: string } };
  [field: string]: unknown;
}

export interface LiveClassesState {
  liveClasses: LiveClass[];
}

export const initialLiveClassesState = (): LiveClassesState => ({ liveClasses: [] });

export function liveClassesReducer(
  state: LiveClassesState = initialLiveClassesState(),
  action: AppAction,
): LiveClassesState {
  if (action.type === ActionTypes.GET_CLASSES) return { ...state, liveClasses: action.payload };
  return state;
}
