import { Platform } from 'react-native';

import { RNfitModule, type FitModule } from '@/services/platform/RNfitModule';

import { HealthSyncService, healthPlatformOf, type HealthPlatform } from './HealthSyncService';

export { HealthSyncService, healthPlatformOf } from './HealthSyncService';
export type { HealthLastSync, HealthPlatform } from './HealthSyncService';
export { AppleHealthReader, GoogleFitReader } from './readers';
export type { HealthDataRecord, HealthReader, ReadingEnv } from './readers';
export { dayBounds, elapsedDaysComponent, pastWindow, todayWindow } from './dayWindows';

/** The device's zone name: Android asks the health module, iOS the system's date settings. */
export function deviceTimeZone(platform: HealthPlatform, module: FitModule): string {
  let zone: unknown;
  if (platform === 'android') {
    try {
      zone = module.getConstants()?.timeZone;
    } catch {
      // the system's own zone below
    }
  }
  if (typeof zone === 'string' && zone !== '') return zone;
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

// Both are settled once, when the health module loads.
const platform = healthPlatformOf(Platform.OS);

export const healthTimeZone = deviceTimeZone(platform, RNfitModule);

export const healthSyncService = new HealthSyncService(platform, RNfitModule);
