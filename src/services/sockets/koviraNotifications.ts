import type { Socket } from 'socket.io-client';

import { getOnlyhealthInfo } from '@/features/health/actions';
import { store } from '@/store';
import { setChatCount } from '@/store/chatCount/actions';

import { debugLog, SocketService } from './SocketService';
import type { PendingChatsClear, UnreadCounts } from './types';

type Handler = (...args: any[]) => void;

/** The notification channel: in-app notices, form ends, health reloads and unread counts. */
export class koviraNotifications extends SocketService {
  protected readonly namespace = '/notification_' as const;
  // What the live socket was opened with and the handlers it has bound.
  private openedWith: { baseURL: string | false; token: string | false } | undefined;
  private bound: [string, Handler][] = [];

  onInAppMessage: (notice: unknown) => void = (notice) => debugLog('notification InAppMessage', notice);
  typeformFinished: (payload: unknown) => unknown = (payload) => {
    debugLog('notification typeformFinished', payload);
    return payload;
  };
  // The server has processed pushed health data: fetch the week again.
  callHealthData: (payload?: unknown) => void = () => {
    void store.dispatch(getOnlyhealthInfo());
  };
  newChatMessageCount: (counts: UnreadCounts) => void = (counts) => {
    store.dispatch(setChatCount(counts));
  };

  /**
   * A second call keeps the socket it opened before when the address and token are the same (binding
   * the handlers held now instead), and closes it otherwise: one owner never has two live sockets,
   * which would deliver every notice twice.
   */
  override initializeSocket(autoStart = false, onCreated?: (socket: Socket) => void): boolean {
    if (!this.baseURL || !this.token) return false;
    const previous = this.socket;
    const same = this.openedWith?.baseURL === this.baseURL && this.openedWith?.token === this.token;
    if (previous && same) {
      this.unbind(previous);
      this.bindEvents(previous);
      if (autoStart && !previous.active) previous.connect();
      return true;
    }
    if (previous) this.closeSocket();
    const built = super.initializeSocket(autoStart, onCreated);
    if (built) this.openedWith = { baseURL: this.baseURL, token: this.token };
    return built;
  }

  /** Closes the channel for good (the owner goes): nothing that arrives later reaches a handler. */
  closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
    this.socket = false;
    this.openedWith = undefined;
    this.bound = [];
  }

  protected bindEvents(socket: Socket): void {
    this.bound = [
      ['InAppMessage', this.onInAppMessage],
      ['typeformFinished', this.typeformFinished],
      ['callHealthData', this.callHealthData],
      ['newChatMessageCount', this.newChatMessageCount],
    ];
    for (const [event, handler] of this.bound) socket.on(event, handler);
  }

  private unbind(socket: Socket): void {
    for (const [event, handler] of this.bound) socket.off(event, handler);
    this.bound = [];
  }

  /** Tells the server that the user has read a room; only these two fields travel. */
  pendingChatsClear({ user, chat }: PendingChatsClear): boolean {
    return this.send('pendingChatsClear', { user, chat });
  }
}
