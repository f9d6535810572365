/*
 * Builds the actions that fill the two user lists and a thunk that dispatches the empty state of
 * the results and those lists synchronously, sending no request.
 */
import type { Dispatch } from 'redux';

import {
  ACCEPT_USER_CHALLENGE,
  ACCEPT_USER_INVITED_CHALLENGE,
  CREATE_TEAM_CHALLENGES,
  DENY_USER_INVITED_CHALLENGE,
  GET_ALL_CHALLENGES,
  GET_CHALLENGE_DETAIL,
  GET_LIST_AVAILABLE_USERS_CHALLENGE,
  SEARCH_USER_BY_SOCKET,
  USER_LIST,
} from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/**
 * Both list creators carry the list in `data`, not `payload`, so a reducer has to read that field.
 */
export const userList = (data: unknown[]): AppAction => ({ type: USER_LIST, data });

export const searchUserBySocket = (data: unknown[]): AppAction => ({ type: SEARCH_USER_BY_SOCKET, data });

/** The seven result cells, in the slice's order. */
export const RESULT_TYPES = [
  GET_ALL_CHALLENGES,
  ACCEPT_USER_CHALLENGE,
  CREATE_TEAM_CHALLENGES,
  GET_LIST_AVAILABLE_USERS_CHALLENGE,
  ACCEPT_USER_INVITED_CHALLENGE,
  DENY_USER_INVITED_CHALLENGE,
  GET_CHALLENGE_DETAIL,
];

/** Empties the results and both user lists; view, waiting room, team and invitations stay. */
export const asyncClearAllChallenges =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    // The `{}` matters: `hasContent` counts an empty record as no result.
    for (const type of RESULT_TYPES) dispatch(responseData(type, false, '', {}));
    dispatch(userList([]));
    dispatch(searchUserBySocket([]));
  };
