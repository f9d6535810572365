import type { Socket } from 'socket.io-client';

import { debugLog, isBlank, isRecord, SocketService } from './SocketService';
import type { CoachHistoryRequest, CoachMessage, CoachTalk } from './types';

/** The coach channel: the user's words, the history and the coach's and echoed messages. */
export class koviraYraChat extends SocketService {
  protected readonly namespace = '/yra_' as const;

  onConversationList: (payload: unknown) => void = (payload) => debugLog('yra conversationList', payload);
  onFoundUser: (payload: unknown) => void = (payload) => debugLog('yra foundUser', payload);
  onConversationSelected: (payload: unknown) => void = (payload) => debugLog('yra conversationSelected', payload);
  onDrawMessage: (message: CoachMessage) => void = (message) => debugLog('yra drawMessage', message);

  // The debug flag is accepted and has no effect.
  constructor(baseURL?: string | null, token?: string | null, _debug?: boolean) {
    super(baseURL, token);
  }

  protected bindEvents(socket: Socket): void {
    socket.on('conversationList', this.onConversationList);
    socket.on('foundUser', this.onFoundUser);
    socket.on('conversationSelected', this.onConversationSelected);
    // Looked up at each message, so a screen's replacement counts from the next one on.
    socket.on('drawMessage', (payload: unknown) => {
      const message = isRecord(payload) ? payload : {};
      this.onDrawMessage({ ...message, mine: message.fromYra } as CoachMessage);
    });
  }

  talk(talk: CoachTalk): boolean {
    return this.send('talk', talk);
  }

  /** The callback runs at once, sent or not: it does not wait for the history. */
  older(request: CoachHistoryRequest, callback?: () => void): boolean {
    const sent = this.send('older', request);
    if (typeof callback === 'function') callback();
    return sent;
  }

  createOrUpdateConversation(user?: string): boolean {
    if (isBlank(user)) return false;
    return this.send('createOrUpdateConversation', user);
  }

  sendMessage(record: { text?: string; user?: string }): boolean {
    if (!record?.text || !record.user) return false;
    return this.send('YraResponds', record);
  }

  find(search: string, company: string): boolean {
    return this.send('findUser', { search, company });
  }

  spy(user?: string): boolean {
    if (isBlank(user)) return false;
    return this.send('spy', { user });
  }

  intercept(user?: string): boolean {
    if (isBlank(user)) return false;
    return this.send('intercept', { user });
  }

  stopIntercept(user?: string): boolean {
    if (isBlank(user)) return false;
    return this.send('stopIntercept', { user });
  }

  getConversationList(): boolean {
    return this.send('getConversationList');
  }

  setCompanyFilter(filter: unknown): boolean {
    return this.send('setCompanyFilter', filter);
  }
}
