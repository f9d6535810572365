import type { ChatMessage, koviraChat, StoredFile } from '@/services/sockets';

export type { ChatMessage, StoredFile };

/** A room member or administrator as the room records list them. */
export interface ChatMember {
  _id?: string;
  id?: string;
  name?: string;
  picture?: StoredFile | null;
  [field: string]: unknown;
}

/** A community chat room, as the room list and the room detail give it. */
export interface ChatRoom {
  _id: string;
  name?: string;
  description?: string;
  picture?: StoredFile | null;
  isPublic?: boolean;
  isSingleWay?: boolean;
  admins?: ChatMember[];
  participants?: ChatMember[];
  last_name?: string;
  mail?: string;
  online?: boolean;
  [field: string]: unknown;
}

/** A colleague as the user requests give them. */
export interface ChatUser {
  _id: string;
  name?: string;
  last_name?: string;
  mail?: string;
  picture?: StoredFile | null;
  company?: unknown;
  online?: boolean;
  habit?: { name?: string } | null;
  points?: number;
  [field: string]: unknown;
}

/** What a room is opened with; the chat list is the only screen that builds it. */
export interface ChatRouteParams {
  idChat: string;
  /** The chat list's own service instance, shared by every chat screen above it. */
  chat: koviraChat;
  admins: ChatMember[];
  isPublic: boolean;
  isSingleWay: boolean;
  name: string;
  /** The members' ids, in the room's order. */
  participants: string[];
  imageGeneral: StoredFile | null | undefined;
}
