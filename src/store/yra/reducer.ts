/*
 * Keeps the fetched conversation and the last posted message with its answer side by side. A post
 * does not add to the conversation; that changes only when it is fetched again.
 */
import { GET_YRA_CONVERSATION, POST_YRA_MESSAGE } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface YraMessage {
  // Both are absent after a failed post.
  message: string | undefined;
  /**
   * Starts as an empty list but takes whatever the action carries, so check its shape before
   * reading it.
   */
  response: unknown;
}

export interface YraState {
  yraConversation: ResponseRecord;
  yraMessage: YraMessage;
}

export const initialYraState = (): YraState => ({
  yraConversation: emptyResponse(),
  yraMessage: { message: '', response: [] },
});

export function yraReducer(state: YraState = initialYraState(), action: AppAction): YraState {
  switch (action.type) {
    case GET_YRA_CONVERSATION:
      return { ...state, yraConversation: toResponse(action) };
    case POST_YRA_MESSAGE:
      // Both fields are replaced together, so an old answer never stays beside a new message.
      return { ...state, yraMessage: { message: action.message, response: action.response } };
    default:
      return state;
  }
}
