/*
 * Stores the latest GET_DAY answer, replacing the earlier one, in the slice's single field; any
 * other type returns the same state object.
 */
import { GET_DAY } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface DayState {
  day: ResponseRecord;
}

export const initialDayState = (): DayState => ({ day: emptyResponse() });

export function dayReducer(state: DayState = initialDayState(), action: AppAction): DayState {
  if (action.type === GET_DAY) return { ...state, day: toResponse(action) };
  return state;
}
