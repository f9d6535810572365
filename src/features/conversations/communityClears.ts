import type { Dispatch } from 'redux';

import {
  CHAT_PAGINATOR,
  GET_ALL_USERS,
  GET_DETAIL_CHAT,
  OUT_CHAT,
  UPDATE_CHAT,
  UPLOAD_FILE,
} from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

// Apart from the requests, so the sign-out carries only these.

/** Empties the chat results; the upload result and both rankings stay. */
export const asyncClearAllCommunity =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    for (const type of [GET_ALL_USERS, GET_DETAIL_CHAT, OUT_CHAT, UPDATE_CHAT, CHAT_PAGINATOR]) {
      dispatch(responseData(type, false, '', {}));
    }
  };

const CLEARED_BY_KEY: Record<string, string> = {
  allUsers: GET_ALL_USERS,
  uploadImage: UPLOAD_FILE,
  getDetailChat: GET_DETAIL_CHAT,
  outChat: OUT_CHAT,
  updateChat: UPDATE_CHAT,
  chatPaginator: CHAT_PAGINATOR,
};

export type CommunityClearKey =
  'allUsers' | 'uploadImage' | 'getDetailChat' | 'outChat' | 'updateChat' | 'chatPaginator';

/** Empties one result by its key; an unknown key, or none, changes nothing. */
export const asyncClearCommunity =
  (key?: CommunityClearKey | string) =>
  (dispatch: Dispatch<AppAction>): void => {
    if (key === undefined || !Object.hasOwn(CLEARED_BY_KEY, key)) return;
    dispatch(responseData(CLEARED_BY_KEY[key], false, '', {}));
  };
