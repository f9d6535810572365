import type { Socket } from 'socket.io-client';

import { debugLog, isBlank, isRecord, SocketService } from './SocketService';
import type {
  ChatDrawEvent,
  ChatOutgoingMessage,
  ChatRoomRequest,
  ChatRoomUpdate,
  ChatTypingEvent,
  ChatUser,
  UnreadCounts,
} from './types';

type Handler<T = unknown> = (payload: T) => void;

/** The own id and an author id are equal when their texts are; nothing known is never mine. */
export function isMine(authorId: unknown, client: unknown): boolean {
  if (client === false || client == null || authorId == null) return false;
  return String(authorId) === String(client);
}

/** The community chat channel: rooms, messages, typing notices, searches. */
export class koviraChat extends SocketService {
  protected readonly namespace = '/chat_' as const;
  client: string | number | false = false;
  chatId: string | false = false;

  onFoundUserSearch: Handler<ChatUser> = (user) => debugLog('chat foundUser', user);
  onChatList: Handler = (list) => debugLog('chat chatList', list);
  onTyping: Handler<ChatTypingEvent> = (event) => debugLog('chat typing', event);
  onFoundUserOnChat: Handler = (answer) => debugLog('chat userFoundOnChat', answer);
  chatListUpdated: Handler = (payload) => debugLog('chat chatListUpdated', payload);
  onChatSelected: Handler = (payload) => debugLog('chat chatSelected', payload);
  onStatusChanged: Handler = (payload) => debugLog('chat changeStatus', payload);
  onUserDisconnected: Handler = (payload) => debugLog('chat userDisconnected', payload);
  onUserConnected: Handler = (payload) => debugLog('chat userConnected', payload);
  newChatMessageCount: Handler<UnreadCounts> = (counts) => debugLog('chat newChatMessageCount', counts);
  onDrawMessage: Handler<ChatDrawEvent> = (event) => debugLog('chat drawMessage', event);

  // The debug flag is accepted and has no effect.
  constructor(baseURL?: string | null, token?: string | null, _debug?: boolean) {
    super(baseURL, token);
  }

  protected bindEvents(socket: Socket): void {
    socket.on('foundUser', this.onFoundUserSearch);
    socket.on('chatList', this.onChatList);
    socket.on('typing', this.onTyping);
    socket.on('userFoundOnChat', this.onFoundUserOnChat);
    socket.on('chatListUpdated', this.chatListUpdated);
    socket.on('chatSelected', this.onChatSelected);
    socket.on('changeStatus', this.onStatusChanged);
    socket.on('userDisconnected', this.onUserDisconnected);
    socket.on('userConnected', this.onUserConnected);
    socket.on('newChatMessageCount', this.newChatMessageCount);
    // Looked up at each message, so a screen's replacement counts from the next one on.
    socket.on('drawMessage', (payload: unknown) => {
      const event = isRecord(payload) ? payload : {};
      const message = isRecord(event.message) ? event.message : undefined;
      const author = message && isRecord(message.published_by) ? message.published_by : undefined;
      this.onDrawMessage({ ...event, mine: isMine(author?._id, this.client) } as ChatDrawEvent);
    });
    socket.on('client', (id: string | number) => {
      this.client = id;
    });
  }

  findUserByName(text?: string): boolean {
    if (isBlank(text)) return false;
    return this.send('findUser', text);
  }

  startNewChat(request: ChatRoomRequest): boolean {
    const participants = request?.participants;
    if (!Array.isArray(participants) || participants.length === 0) return false;
    return this.send('createRoom', request);
  }

  updateChat(update: ChatRoomUpdate): boolean {
    return this.send('updateRoom', update);
  }

  sendMessage(message: ChatOutgoingMessage): boolean {
    if (message?.message == null || message.message === '') return false;
    const record = message.chat === undefined ? { ...message, chat: this.chatId } : message;
    return this.send('sendMessage', record);
  }

  selectChat(id?: string, page = 0): boolean {
    if (id == null || id === '') return false;
    this.chatId = id;
    return this.send('selectChat', { id, page });
  }

  typing(chat: string | false = this.chatId): boolean {
    return this.send('typing', chat);
  }

  findUserInChat(name: string, chat: string | false = this.chatId): boolean {
    return this.send('findUserInChat', chat, name);
  }
}
