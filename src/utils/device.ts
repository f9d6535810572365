import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import moment from 'moment';
import { Dimensions } from 'react-native';

/** The device record sent with the user's tracing data. */
export interface DeviceInfo {
  os: string;
  os_version: string;
  device_name: string;
  os_description: string;
  app_version: string;
  tz: string;
}

export interface DayRange {
  startDate: string;
  endDate: string;
}

// Kept apart so that importing it brings no device or date library along.
export { ResponseType } from './responseType';

/** Reads the device's values one after another; rejects when a read fails. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const os = Device.osName ?? '';
  const osVersion = Device.osVersion ?? '';
  const deviceName = Device.deviceName ?? '';
  const deviceType = Device.DeviceType[await Device.getDeviceTypeAsync()] ?? '';
  // The web build has no native version; the manifest's version stands in.
  const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const { width, height } = Dimensions.get('screen');
  return {
    os,
    os_version: osVersion,
    device_name: deviceName,
    os_description: `${deviceType}${width}x${height}`,
    app_version: appVersion,
    // The zone name without a zone database: the platform's Intl knows it.
    tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

/** Today from 00:00:00 to 23:59:59 local time, as ISO text with the offset. */
export function getStartOrEndHours(): DayRange {
  const now = moment();
  return {
    startDate: now.clone().startOf('day').format(),
    endDate: now.clone().endOf('day').format(),
  };
}
