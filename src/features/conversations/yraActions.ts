/*
 * Redux actions that load, post and clear a coach conversation. The two network thunks send a
 * request through the shared HTTP helper and turn its answer into a store action, while the two
 * clearing thunks dispatch the same action types with empty values. A request that yields no
 * result ends its thunk without a dispatch, so the store keeps what it had.
 */
import type { Dispatch } from 'redux';

import { useHTTP } from '@/services/http';
import type { AppThunk } from '@/store';
import { GET_YRA_CONVERSATION, POST_YRA_MESSAGE } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export type YraClearKey = 'yraConversation' | 'yraMessage';

export const responseYraMessage = (message: string | undefined, response: unknown): AppAction => ({
  type: POST_YRA_MESSAGE,
  message,
  response,
});

/** One page of the coach history over REST; a failed answer keeps its message and no data. */
export const asyncGetYraConversarion =
  (first: string | number, second: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Each path part is percent-encoded on its own, so a value such as `a/b` becomes `a%2Fb` and
    // stays one segment.
    const result = await useHTTP({
      method: 'GET',
      endpoint: `api/yra/older/${encodeURIComponent(first)}/${encodeURIComponent(second)}`,
      query: '?reversed=false',
    });
    if (!result) return;
    const [, answer] = result;
    if (answer.success === true) {
      dispatch(responseData(GET_YRA_CONVERSATION, answer.success, answer.message, answer.data));
    } else {
      dispatch(responseData(GET_YRA_CONVERSATION, answer.success, answer.message, {}));
    }
  };

/** Posts one message to the coach; the answer's `text` and `resp` are stored as they come. */
export const asycnPostYraMessage =
  (body: object): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'POST', endpoint: 'api/yra/talk', body });
    if (!result) return;
    const [, answer] = result;
    dispatch(responseYraMessage(answer.text, answer.resp));
  };

/**
 * The parameter type lets through any string, and a key other than the two compared here
 * dispatches nothing.
 */
export const asyncClearYra =
  (key: YraClearKey | string) =>
  (dispatch: Dispatch<AppAction>): void => {
    if (key === 'yraConversation') dispatch(responseData(GET_YRA_CONVERSATION, false, '', {}));
    else if (key === 'yraMessage') dispatch(responseYraMessage('', []));
  };

export const asyncClearAllYra =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    asyncClearYra('yraConversation')(dispatch);
    asyncClearYra('yraMessage')(dispatch);
  };
