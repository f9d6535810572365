import type { Dispatch } from 'redux';
import { useHTTP, type HttpResult } from '@/services/http';
import type { AppThunk } from '@/store';
import { GET_NOTIFICATIONS, GET_NOTIFICATIONS_IN_APP, UPDATE_STATUS_NOTIFICATIONS } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

import type { InAppNotice } from './notificationTypes';

/**
 * How a request ended: true stored the answer, false stored a failure (empty data),
 * undefined wrote nothing (the session ended meanwhile).
 */
export type NoticeOutcome = boolean | undefined;

/** Writes the result cell of `type` from a request's result and tells how it went. */
function writeResult(dispatch: Dispatch<AppAction>, type: string, result: HttpResult | undefined): NoticeOutcome {
  if (!result) return undefined;
  const [answered, answer] = result;
  if (answered && answer.success === true) {
    dispatch(responseData(type, true, answer.message, answer.data ?? {}));
    return true;
  }
  dispatch(responseData(type, false, answer.message, {}));
  return false;
}

/** One page (20, newest first) of the user's notifications into `getNotifications`. */
export const asyncGetNotifications =
  (userId: string, page: number): AppThunk<Promise<NoticeOutcome>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: 'api/user_notification',
      query: `?where[user]=${encodeURIComponent(userId)}&sort[sentDate]=DESC&paginate[page]=${page}&paginate[limit]=20`,
    });
    return writeResult(dispatch, GET_NOTIFICATIONS, result);
  };

/** Marks one notification as seen. */
export const asycnUpdateStatusNotification =
  (notificationId: string): AppThunk<Promise<NoticeOutcome>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'PUT',
      endpoint: `api/user_notification/${encodeURIComponent(notificationId)}`,
      body: { viewed: true },
    });
    return writeResult(dispatch, UPDATE_STATUS_NOTIFICATIONS, result);
  };

/** Marks the listed notifications of the user as seen. */
export const asycnUpdateAllStatusNotifications =
  (userId: string, notifications: string[]): AppThunk<Promise<NoticeOutcome>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'POST',
      endpoint: `api/user_notification/seeMany/${encodeURIComponent(userId)}`,
      body: { notifications },
    });
    return writeResult(dispatch, UPDATE_STATUS_NOTIFICATIONS, result);
  };

/** Stores a notice of the channel, then runs `done`; both before the dispatch returns. */
export const asyncGetNotificationsInApp =
  (notice: InAppNotice, done?: () => void) =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_NOTIFICATIONS_IN_APP, true, 'ok', notice));
    done?.();
  };

const CLEARED_BY_KEY: Record<string, string> = {
  notifications: GET_NOTIFICATIONS,
  updateNotification: UPDATE_STATUS_NOTIFICATIONS,
};

/** Resets one result: "notifications" the list, "updateNotification" the last mark. */
export const asyncClearNotifications =
  (key: string) =>
  (dispatch: Dispatch<AppAction>): void => {
    const type = Object.prototype.hasOwnProperty.call(CLEARED_BY_KEY, key) ? CLEARED_BY_KEY[key] : undefined;
    if (type) dispatch(responseData(type, false, '', {}));
  };

/** Empties the list and the last mark result; the last in-app notice stays. */
export const asyncClearAllNotifications =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_NOTIFICATIONS, false, '', {}));
    dispatch(responseData(UPDATE_STATUS_NOTIFICATIONS, false, '', {}));
  };
