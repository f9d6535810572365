/** The visible part of a push message: what a local notification needs. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  [field: string]: unknown;
}

/** A push message as the app's listeners receive it; a data-only message has no `notification`. */
export interface PushMessage {
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** The device's push client, as far as the app uses it. */
export interface PushClient {
  /** False where there is no push client (the web): every call then does nothing. */
  readonly supported: boolean;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Registers the device for remote messages (needed before a token on iOS). */
  registerForRemoteMessages(): Promise<void>;
  /** The device token: the APNs token on iOS, the FCM token on Android. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** A notification the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, once; null when there is none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A push message received while the app is in the foreground (never one of our local notifications). */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

export interface LocalNotificationOptions {
  soundName?: string;
  playSound?: boolean;
}

/** Notifications the app shows itself. */
export interface LocalNotificationService {
  /** `onOpen` runs when the user opens one of the app's local notifications. */
  configure(onOpen: (notification: PushNotificationPart) => void): void;
  /** Shows at once; a second notification with the same id replaces the first. */
  showNotification(
    id: number | string,
    title: string | undefined,
    body: string | undefined,
    data: Record<string, unknown>,
    options?: LocalNotificationOptions,
  ): void;
  unregister(): void;
}
