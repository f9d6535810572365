import type { Dispatch } from 'redux';
import { GET_YRA_CONVERSATION, POST_YRA_MESSAGE } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export const responseYraMessage = (message: string | undefined, response: unknown): AppAction => ({
  type: POST_YRA_MESSAGE,
  message,
  response,
});

export const asyncClearAllYra =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_YRA_CONVERSATION, false, '', {}));
    dispatch(responseYraMessage('', []));
  };
