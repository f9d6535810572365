import type { Socket } from 'socket.io-client';

import { getOnlyhealthInfo } from '@/features/health/actions';
import { store } from '@/store';
import { setChatCount } from '@/store/chatCount/actions';

import { debugLog, SocketService } from './SocketService';
import type { PendingChatsClear, UnreadCounts } from './types';

/** The notification channel: in-app notices, form ends, health reloads and unread counts. */
export class koviraNotifications extends SocketService {
  protected readonly namespace = '/notification_' as const;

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

  protected bindEvents(socket: Socket): void {
    socket.on('InAppMessage', this.onInAppMessage);
    socket.on('typeformFinished', this.typeformFinished);
    socket.on('callHealthData', this.callHealthData);
    socket.on('newChatMessageCount', this.newChatMessageCount);
  }

  /** Tells the server that the user has read a room; only these two fields travel. */
  pendingChatsClear({ user, chat }: PendingChatsClear): boolean {
    return this.send('pendingChatsClear', { user, chat });
  }
}
