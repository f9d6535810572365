import type { LocalNotificationService } from './pushTypes';

export type { LocalNotificationService, LocalNotificationOptions } from './pushTypes';

/** No notifications of the app's own in a browser (notices show as toasts there). */
export const localNotificationService: LocalNotificationService = {
  configure: () => undefined,
  showNotification: () => undefined,
  unregister: () => undefined,
};
