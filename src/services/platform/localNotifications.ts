/*
 * Shows the app's own notifications through expo-notifications and hands a tap on one to a
 * callback. On Android they go through a channel that configure creates, so configure belongs
 * before the first showNotification. The tap subscription is held at module level, which keeps it
 * to one at a time, and unregister drops it together with the foreground handler.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRemote } from './pushMessage';
import type { LocalNotificationService, PushNotificationPart } from './pushTypes';

export type { LocalNotificationService, LocalNotificationOptions } from './pushTypes';

const CHANNEL_ID = 'default';

let opened: Notifications.EventSubscription | undefined;

/** Copies only what survives the trip to the native side (no functions, no cycles). */
function plainData(data: Record<string, unknown>): Record<string, unknown> {
  // A cycle makes stringify throw; the notification then goes out with empty data instead of not
  // at all.
  try {
    return JSON.parse(JSON.stringify(data ?? {})) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** The app's own notifications through expo-notifications, shown at once even in the foreground. */
export const localNotificationService: LocalNotificationService = {
  configure(onOpen) {
    Notifications.setNotificationHandler({
      // Pushes received in the foreground are shown again as local notifications: not twice.
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    if (Platform.OS === 'android') {
      void Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Kovira',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
      }).catch(() => undefined);
    }
    // A repeated configure replaces the earlier listener; otherwise one tap would run both
    // callbacks.
    opened?.remove();
    opened = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) return;
      const { title, body, data } = response.notification.request.content;
      const part: PushNotificationPart = { title: title ?? undefined, body: body ?? undefined, data };
      onOpen(part);
    });
  },
  showNotification(id, title, body, data, options = {}) {
    // An explicit playSound of false wins even when a soundName is given; with neither option the
    // sound is 'default'.
    const sound = options.playSound === false ? false : (options.soundName ?? 'default');
    // Neither trigger holds a time, so both show the notification at once. A failure is swallowed,
    // and the caller is not told.
    void Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null, data: plainData(data), sound },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    }).catch(() => undefined);
  },
  unregister() {
    opened?.remove();
    opened = undefined;
    Notifications.setNotificationHandler(null);
  },
};
