import { type AppStore } from '@/store';
import { GET_NOTIFICATIONS } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';

import type { NotificationRecord } from '../notificationTypes';

/** Puts a loaded page of notifications into the store, as the Me tab's load does. */
export function storeNotifications(store: AppStore, list: unknown): void {
  store.dispatch(responseData(GET_NOTIFICATIONS, true, 'OK', list));
}

/** A notification record with the fields a card reads. */
export function notice(
  id: string,
  type: NotificationRecord['type'],
  extra: Partial<NotificationRecord> = {},
): NotificationRecord {
  return {
    _id: id,
    text: `Título ${id}`,
    description: `Detalle ${id}`,
    viewed: false,
    createdAt: '2026-12-31T09:30:00.000Z',
    type,
    ...extra,
  };
}
