import { Platform } from 'react-native';

import { useHTTP } from '@/services/http';
import { pushClient as devicePushClient, type PushClient } from '@/services/platform/push';
import type { PushNotificationPart, Unsubscribe } from '@/services/platform/pushTypes';
import { store } from '@/store';
import { devLog } from '@/utils/devLog';

export type OnRegister = (token: string) => void;
export type OnPushNotification = (notification: PushNotificationPart | undefined) => void;

/**
 * The phone's push registration: permission, the device token sent to the server (at every
 * registration and token refresh) and the listeners for pushes that arrive or are opened.
 * On iOS the token is the APNs device token, on Android the FCM token.
 */
export class FMCService {
  private removeForeground: Unsubscribe | undefined;
  // Kept across mounts; replaced, not added to, so one refresh sends the token once.
  private removeOthers: Unsubscribe[] = [];
  private launchChecked = false;

  constructor(private readonly client: PushClient = devicePushClient) {}

  register(onRegister: OnRegister, onNotification: OnPushNotification, onOpenNotification: OnPushNotification): void {
    if (!this.client.supported) return;
    void this.checkPermision(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  async registerAppWithFCM(): Promise<void> {
    if (!this.client.supported || Platform.OS !== 'ios') return;
    try {
      await this.client.registerForRemoteMessages();
    } catch (error) {
      devLog('[FCMService] registerAppWithFCM ', error);
    }
  }

  async checkPermision(onRegister: OnRegister): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.client.hasPermission();
    } catch {
      allowed = false;
    }
    if (allowed) await this.getToken(onRegister);
    else await this.requestPermision(onRegister);
  }

  async requestPermision(onRegister: OnRegister): Promise<void> {
    try {
      await this.client.requestPermission();
    } catch (error) {
      devLog('[FCMService] requestPermision ', error);
      return;
    }
    // Whatever the choice: a token still serves silent messages.
    await this.getToken(onRegister);
  }

  async getToken(onRegister: OnRegister): Promise<void> {
    try {
      const token = await this.client.getToken();
      if (token) {
        onRegister(token);
        await this.updateUserToken(token);
      } else {
        devLog('[FCMService]  user does not have a device token');
      }
    } catch (error) {
      devLog('[FCMService]  getToken ', error);
    }
  }

  async deleteToken(): Promise<void> {
    try {
      await this.client.deleteToken();
    } catch (error) {
      devLog('[FCMService] deleteToken ', error);
    }
  }

  createNotificationListeners(
    onRegister: OnRegister,
    onNotification: OnPushNotification,
    onOpenNotification: OnPushNotification,
  ): void {
    for (const remove of this.removeOthers) remove();
    this.removeOthers = [
      this.client.onNotificationOpenedApp((message) => onOpenNotification(message.notification)),
      this.client.onTokenRefresh((token) => {
        onRegister(token);
        void this.updateUserToken(token);
      }),
    ];
    if (!this.launchChecked) {
      this.launchChecked = true;
      void this.client
        .getInitialNotification()
        .then((message) => {
          if (message) onOpenNotification(message.notification);
        })
        .catch(() => undefined);
    }
    this.removeForeground?.();
    this.removeForeground = this.client.onMessage((message) => onNotification(message.notification));
  }

  unreGister(): void {
    this.removeForeground?.();
    this.removeForeground = undefined;
  }

  async updateUserToken(token: string): Promise<void> {
    const userId = store.getState().auth.login.id;
    // Signed out meanwhile: the token belongs to nobody now.
    if (!userId) return;
    await this.sendToken(userId, token);
  }

  /**
   * At sign-out: the server forgets this device's token for the user and the device drops it, so the
   * next user of the phone gets none of this user's pushes. Never fails; a failure is only logged.
   */
  async unbindUser(userId: string): Promise<void> {
    if (!this.client.supported || !userId) return;
    await Promise.all([this.sendToken(userId, '').catch(() => undefined), this.deleteToken()]);
  }

  private async sendToken(userId: string, token: string): Promise<void> {
    const result = await useHTTP({
      method: 'PUT',
      endpoint: `api/user/${encodeURIComponent(userId)}`,
      body: { firebase_token_push: token },
    });
    if (result && !(result[0] && result[1].success === true)) devLog('algo salio mal', result[1]);
  }
}

export const fmcService = new FMCService();
