import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { isRemote, toPushMessage } from './pushMessage';
import type { PushClient, PushMessage } from './pushTypes';

export type { PushClient, PushMessage } from './pushTypes';

const BACKGROUND_TASK = 'kovira-background-push';

/** The device's push client through expo-notifications. */
export const pushClient: PushClient = {
  supported: true,
  async hasPermission() {
    const { granted, ios } = await Notifications.getPermissionsAsync();
    // iOS may grant a quiet (provisional) delivery: a token is still worth having.
    return granted || ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async registerForRemoteMessages() {
    // Asking for the device token is what registers an iOS device with APNs.
    await Notifications.getDevicePushTokenAsync();
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isRemote(response.notification) ? toPushMessage(response.notification) : null;
  },
  onMessage(listener) {
    // Our own local notifications arrive here too: only pushes go on, or each one would show again.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
};

/** Handles push messages that arrive while the app is in the background; call once, from the entry. */
export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data }) => {
    await handler({ data: data ?? undefined });
  });
  void Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
}
