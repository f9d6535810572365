import type { Dispatch } from 'redux';
import { CHAT_PAGINATOR, GET_ALL_USERS, GET_DETAIL_CHAT, OUT_CHAT, UPDATE_CHAT } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/** Empties the chat results; the upload result and both rankings stay. */
export const asyncClearAllCommunity =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    for (const type of [GET_ALL_USERS, GET_DETAIL_CHAT, OUT_CHAT, UPDATE_CHAT, CHAT_PAGINATOR]) {
      dispatch(responseData(type, false, '', {}));
    }
  };
