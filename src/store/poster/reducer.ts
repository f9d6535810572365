/*
 * Keeps the posters that block the screen. BLOCK_SCREEN_INFO replaces the list whole, and nothing
 * here empties it on its own. The guard against empty answers sits in getPoster, so other senders
 * must pass a real list.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface PosterButton {
  text?: string;
  url?: string;
  [field: string]: unknown;
}

export interface PosterRecord {
  title?: string;
  description?: string;
  picture?: { _id?: string; public_url_firebase?: string } | null;
  buttons?: PosterButton[];
  [field: string]: unknown;
}

export interface PosterState {
  posters: PosterRecord[];
}

export const initialPosterState = (): PosterState => ({ posters: [] });

export function posterReducer(state: PosterState = initialPosterState(), action: AppAction): PosterState {
  if (action.type === ActionTypes.BLOCK_SCREEN_INFO) {
    return { posters: action.payload };
  }
  return state;
}
