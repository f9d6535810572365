/*
 * Keeps the latest answer of two streak requests, each converted by `toResponse` and held in its
 * own field, so that one never overwrites the other.
 */
import { GET_STREAK_DATA, UPDATE_STREAK } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface StreakState {
  streakData: ResponseRecord;
  updateStreak: ResponseRecord;
}

export const initialStreakState = (): StreakState => ({ streakData: emptyResponse(), updateStreak: emptyResponse() });

export function streakReducer(state: StreakState = initialStreakState(), action: AppAction): StreakState {
  switch (action.type) {
    case GET_STREAK_DATA:
      return { ...state, streakData: toResponse(action) };
    case UPDATE_STREAK:
      return { ...state, updateStreak: toResponse(action) };
    default:
      // Returning the same object tells the store that this slice did not change.
      return state;
  }
}
