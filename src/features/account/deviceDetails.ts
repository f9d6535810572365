import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The app's and the device's particulars that About and the support mail show. */
export interface DeviceDetails {
  appName: string;
  appVersion: string;
  model: string;
  systemName: string;
  systemVersion: string;
  deviceType: string;
}

// The web build has no native name or version; the manifest's stand in.
export const appName = (): string => Application.applicationName ?? Constants.expoConfig?.name ?? '';
export const appVersion = (): string => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

export async function readDeviceDetails(): Promise<DeviceDetails> {
  let deviceType = '';
  try {
    deviceType = Device.DeviceType[await Device.getDeviceTypeAsync()] ?? '';
  } catch {
    // Leaves the type out rather than the whole card.
  }
  return {
    appName: appName(),
    appVersion: appVersion(),
    model: Device.modelName ?? '',
    systemName: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
    deviceType,
  };
}
