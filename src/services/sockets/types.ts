import type { ChatCountState } from '@/store/chatCount/reducer';

/** A picture or file the server stored. */
export interface StoredFile {
  _id?: string;
  public_url_firebase?: string;
  [field: string]: unknown;
}

export interface ChatAuthor {
  _id?: string | number;
  name?: string;
  picture?: StoredFile;
  [field: string]: unknown;
}

/** One community chat message, live or from the history pages. */
export interface ChatMessage {
  _id?: string;
  published_by?: ChatAuthor | null;
  text?: string;
  pictures?: StoredFile[];
  files?: StoredFile[];
  links?: { link?: string; title?: string; image?: string; description?: string }[];
  tagged?: { name?: string }[];
  hashtags?: { name?: string }[];
  message_time?: string;
  [field: string]: unknown;
}

/** `drawMessage` on the chat channel, with `mine` set by the service. */
export interface ChatDrawEvent {
  chatId?: string;
  message?: ChatMessage | null;
  mine: boolean;
  [field: string]: unknown;
}

export interface ChatOutgoingMessage {
  message?: string;
  chat?: string | false;
  pictures?: string[];
  files?: string[];
  tagged?: unknown[];
}

export interface ChatTypingEvent {
  chat?: string;
  user?: { name?: string; [field: string]: unknown };
}

export interface ChatRoomRequest {
  participants?: unknown;
  name?: string;
  description?: string;
  picture?: string;
  admins?: string[];
  isSingleWay?: boolean;
  isPublic?: boolean;
}

export interface ChatRoomUpdate {
  id: string;
  data: ChatRoomRequest;
}

/** One user found by a search; its fields belong to the community screens. */
export type ChatUser = Record<string, unknown>;

/** Unread messages over all rooms and per room. */
export type UnreadCounts = ChatCountState;

export interface PendingChatsClear {
  user: string;
  chat: string;
}

/** One message of the coach conversation, with `mine` set by the service. */
export interface CoachMessage {
  fromYra?: boolean;
  type?: string;
  text?: string;
  response?: string;
  links?: { link?: string; image?: string }[];
  files?: StoredFile[];
  pictures?: StoredFile[];
  createdAt?: string;
  mine?: boolean;
  [field: string]: unknown;
}

export interface CoachTalk {
  sessionId: string;
  text: string;
}

export interface CoachHistoryRequest {
  user: string;
  page: number;
  reversed: boolean;
}
