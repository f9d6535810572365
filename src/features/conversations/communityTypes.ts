import type { ChatMessage, koviraChat, StoredFile } from '@/services/sockets';

export type { ChatMessage, StoredFile };

/** A room member or administrator as the room records list them. */
export interface ChatMember {
  _id?: string;
  id?: string;
  name?: string;
  picture?: StoredFile | null;
  /** Marked for removal in the room's details, not saved yet. */
  deleted?: boolean;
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

/** A group's picture: one just picked (`path`, a local file) or the room's stored one. */
export interface GroupPicture {
  path?: string;
  _id?: string;
  public_url_firebase?: string;
}

/** The group being built, or the room being changed, as the wizard's member steps get it. */
export interface ChatFormData {
  nameGroup?: string;
  descriptionGroup?: string;
  isPublic?: boolean;
  image?: GroupPicture | null;
  /** The room to change; absent while creating. */
  idChat?: string;
  /** The room's rows as its details hold them, removal marks included. */
  _participants?: ChatMember[];
  /** The ids of the room's administrators. */
  _admins?: string[];
}

/** What the wizard's member steps open with: creation, member update or administrator update. */
export interface ChatFormParams {
  data: ChatFormData;
  chat: koviraChat;
  /** Changes an existing room. */
  update?: boolean;
  /** Starts at the administrator step. */
  admin?: boolean;
}

/** A member or administrator of the older group form. */
export interface MemberEntry {
  id?: string;
  /** Administrators handed in may carry this instead of `id`. */
  _id?: string;
  name?: string;
  image?: StoredFile | null;
}

/** The room the older group form changes; without it the form creates one. */
export interface FormConversationData {
  idChat?: string;
  nameChat?: string;
  imageChat?: StoredFile | null;
  participants?: MemberEntry[];
  admins?: MemberEntry[];
  isSingleWay?: boolean;
  isPublic?: boolean;
}

export interface FormConversationParams {
  chat: koviraChat;
  dataFrom?: FormConversationData;
}
