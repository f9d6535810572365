import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

import type { ChatCountState } from './reducer';

/** The server's unread counts, which replace the slice whole. */
export const setChatCount = (payload: ChatCountState): AppAction => ({ type: ActionTypes.SET_CHAT_COUNT, payload });
