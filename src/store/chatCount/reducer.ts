import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface ChatCountDetail {
  chat: string;
  count: number;
}

export interface ChatCountState {
  total: number;
  detail: ChatCountDetail[];
}

export const initialChatCountState = (): ChatCountState => ({ total: 0, detail: [] });

export function chatCountReducer(state: ChatCountState = initialChatCountState(), action: AppAction): ChatCountState {
  if (action.type === ActionTypes.SET_CHAT_COUNT) {
    // The server's counts replace the slice whole; a push without a payload keeps the last counts,
    // since a reducer that returns nothing makes the whole dispatch throw.
    return action.payload == null ? state : action.payload;
  }
  return state;
}
