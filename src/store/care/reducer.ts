/*
 * Keeps the latest response of each care request: welcome state, user data, profile update, test,
 * habits and activities profile. All fields share one shape, so a table from action type to field
 * replaces a switch. Supporting another request takes a field, its initial value and a table row.
 */
import {
  GET_ACTIVITIES_PROFILE,
  GET_HABITS,
  GET_TEST,
  GET_USER,
  SAVE_TEST,
  UPDATE_CARE_PROFILE,
  WELCOME_STATE,
} from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface CareState {
  welcomeState: ResponseRecord;
  userData: ResponseRecord;
  updateUserResponse: ResponseRecord;
  careTest: ResponseRecord;
  saveTest: ResponseRecord;
  habits: ResponseRecord;
  activitiesProfile: ResponseRecord;
}

export const initialCareState = (): CareState => ({
  welcomeState: emptyResponse(),
  userData: emptyResponse(),
  updateUserResponse: emptyResponse(),
  careTest: emptyResponse(),
  saveTest: emptyResponse(),
  habits: emptyResponse(),
  activitiesProfile: emptyResponse(),
});

const FIELD_BY_TYPE = new Map<string, keyof CareState>([
  [WELCOME_STATE, 'welcomeState'],
  [GET_USER, 'userData'],
  [UPDATE_CARE_PROFILE, 'updateUserResponse'],
  [GET_TEST, 'careTest'],
  [SAVE_TEST, 'saveTest'],
  [GET_HABITS, 'habits'],
  [GET_ACTIVITIES_PROFILE, 'activitiesProfile'],
]);

export function careReducer(state: CareState = initialCareState(), action: AppAction): CareState {
  const field = FIELD_BY_TYPE.get(action.type);
  // Types outside the table leave the state object as it was; a field name is never empty, so this
  // check catches just the missing entries.
  if (!field) return state;
  return { ...state, [field]: toResponse(action) };
}
