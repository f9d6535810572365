/*
 * Keeps the latest result of three notification requests side by side. Each action type replaces
 * its own record through toResponse and leaves the other two untouched, so a failed status update
 * does not disturb the loaded list. A new result overwrites the old one whole; nothing is merged
 * or appended.
 */
import { GET_NOTIFICATIONS, GET_NOTIFICATIONS_IN_APP, UPDATE_STATUS_NOTIFICATIONS } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface NotificacionsState {
  getNotifications: ResponseRecord;
  updateStatusNotifications: ResponseRecord;
  notificationInApp: ResponseRecord;
}

export const initialNotificacionsState = (): NotificacionsState => ({
  getNotifications: emptyResponse(),
  updateStatusNotifications: emptyResponse(),
  notificationInApp: emptyResponse(),
});

export function notificacionsReducer(
  state: NotificacionsState = initialNotificacionsState(),
  action: AppAction,
): NotificacionsState {
  switch (action.type) {
    case GET_NOTIFICATIONS:
      return { ...state, getNotifications: toResponse(action) };
    case UPDATE_STATUS_NOTIFICATIONS:
      return { ...state, updateStatusNotifications: toResponse(action) };
    case GET_NOTIFICATIONS_IN_APP:
      return { ...state, notificationInApp: toResponse(action) };
    default:
      return state;
  }
}
