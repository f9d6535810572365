/*
 * Holds the signed-in user's record, null until one arrives. One action replaces the record and
 * another merges changed fields into it.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/** The signed-in user as the server returns it; screens read the fields they show. */
export interface UserRecord {
  _id?: string;
  name?: string;
  last_name?: string;
  email?: string;
  company?: { _id?: string; name?: string; key?: string; [field: string]: unknown } | null;
  gender?: { _id?: string; name?: string } | string | null;
  born_date?: string;
  app_version?: string;
  filter?: { _id?: string; name?: string }[];
  filter_category?: { _id?: string; name?: string }[];
  [field: string]: unknown;
}

export interface UserState {
  userData: UserRecord | null;
}

export const initialUserState = (): UserState => ({ userData: null });

export function userReducer(state: UserState = initialUserState(), action: AppAction): UserState {
  switch (action.type) {
    case ActionTypes.GET_USER_DATA:
      // Fields absent from the new payload are lost, unlike in the merge below.
      return { ...state, userData: action.payload };
    case ActionTypes.SET_NEW_DATA:
      // The merge is shallow: a payload of `{ company: { name: 'B' } }` replaces the whole
      // company, dropping its `_id` and `key`. With no user yet, it starts from an empty record.
      return { ...state, userData: { ...(state.userData ?? {}), ...action.payload } };
    default:
      return state;
  }
}
