import { koviraChat, type ChatDrawEvent, type ChatTypingEvent, type ChatUser } from '@/services/sockets';

import { hideFields } from './hiddenToken';

/**
 * The chat list's service instance. It travels in route parameters, so its token and socket (which
 * holds the token too) are kept out of every printed or serialised copy of them.
 */
export function createChatService(baseUrl: string | null | undefined, token: string | null | undefined): koviraChat {
  return hideFields(new koviraChat(baseUrl, token, true), ['token', 'socket']);
}

// The defaults of every handler a chat screen may replace.
const pristine = new koviraChat();
const HANDLERS = [
  'onErrorFunction',
  'onConnectFunction',
  'onDisconnectFunction',
  'onFoundUserSearch',
  'onChatList',
  'onTyping',
  'onFoundUserOnChat',
  'chatListUpdated',
  'onChatSelected',
  'onStatusChanged',
  'onUserDisconnected',
  'onUserConnected',
  'newChatMessageCount',
  'onDrawMessage',
] as const;

/**
 * Gives the chat list's connection the list's own handlers: the defaults, with its user search.
 * A room leaves its handlers on the shared instance; bound again, they would re-select that room.
 */
export function restoreListHandlers(chat: koviraChat, onFoundUserSearch: (user: ChatUser) => void): void {
  for (const name of HANDLERS) (chat as unknown as Record<string, unknown>)[name] = pristine[name];
  chat.onFoundUserSearch = onFoundUserSearch;
}

export interface RoomHandlers {
  onMessage: (event: ChatDrawEvent) => void;
  onTyping: (event: ChatTypingEvent) => void;
  /** After each opening of the connection, once the room has been selected again. */
  onConnect: () => void;
}

/**
 * A room's own connection on the shared instance: the one open before is closed, the room's
 * handlers are set, and only then is the new connection built (it binds what the instance holds).
 */
export function openRoomConnection(chat: koviraChat, roomId: string, handlers: RoomHandlers): void {
  chat.disconnectSocket();
  chat.onDrawMessage = (event) => {
    handlers.onMessage(event);
    return true;
  };
  chat.onTyping = (event) => {
    handlers.onTyping(event);
    return true;
  };
  chat.onConnectFunction = () => {
    chat.selectChat(roomId, 0);
    handlers.onConnect();
  };
  chat.onDisconnectFunction = () => undefined;
  chat.initializeSocket();
  chat.connectSocket();
}
