import type { Notification } from 'expo-notifications';

import type { PushMessage, PushNotificationPart } from './pushTypes';

/** A notification that came from the push service (not one the app scheduled itself). */
export function isRemote(notification: Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

/** The message as the app's listeners read it; without a title or body there is no notification part. */
export function toPushMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const part: PushNotificationPart | undefined =
    title != null || body != null ? { title: title ?? undefined, body: body ?? undefined } : undefined;
  return { notification: part, data: data ?? undefined };
}
