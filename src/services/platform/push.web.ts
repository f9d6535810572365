/*
 * Gives browsers the same push client shape as phones, so callers need no platform check:
 * questions resolve to false, undefined or null.
 */
import type { PushClient, PushMessage } from './pushTypes';

export type { PushClient, PushMessage } from './pushTypes';

/**
 * Ignores the listener, yet still returns a function, so callers can unsubscribe as usual.
 */
const none = () => () => undefined;

/** Browsers get no push client here: nothing is asked, registered or listened to. */
export const pushClient: PushClient = {
  supported: false,
  hasPermission: async () => false,
  requestPermission: async () => false,
  registerForRemoteMessages: async () => undefined,
  getToken: async () => undefined,
  deleteToken: async () => undefined,
  onNotificationOpenedApp: none,
  getInitialNotification: async () => null,
  onMessage: none,
  onTokenRefresh: none,
};

export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
