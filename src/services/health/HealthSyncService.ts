import { elapsedDaysComponent, pastWindow, todayWindow, type DayWindow } from './dayWindows';
import {
  AppleHealthReader,
  GoogleFitReader,
  type HealthDataRecord,
  type HealthReader,
  type ReadingEnv,
} from './readers';
import type { FitModule } from '@/services/platform/RNfitModule';

/** The server's last synchronisation; without `lastSyncDate` only today is read. */
export interface HealthLastSync {
  lastSyncDate?: string;
  [field: string]: unknown;
}

/** Which reader serves: the web build reads like Android. */
export type HealthPlatform = 'ios' | 'android';

export const healthPlatformOf = (os: string): HealthPlatform => (os === 'ios' ? 'ios' : 'android');

// The back-fill never reaches further back than this many days.
const MAX_PAST_DAYS = 4;

/** Builds the day windows of a run, reads them through the platform's reader and back-fills missed days. */
export class HealthSyncService {
  readonly reader: HealthReader;

  constructor(platform: HealthPlatform, module: FitModule) {
    this.reader = platform === 'ios' ? new AppleHealthReader(module) : new GoogleFitReader(module);
  }

  notSincronizedBefore(): DayWindow {
    return todayWindow();
  }

  /** The past windows 1 to n − 1 days back, one day back first. */
  getDurationArray(n: number): DayWindow[] {
    const now = Date.now();
    const windows: DayWindow[] = [];
    for (let daysBack = 1; daysBack < n; daysBack += 1) windows.push(pastWindow(daysBack, now));
    return windows;
  }

  sincronizedBefore(lastSyncDate: string): DayWindow[] | undefined {
    const days = elapsedDaysComponent(lastSyncDate);
    if (days >= MAX_PAST_DAYS + 1) return this.getDurationArray(MAX_PAST_DAYS + 1);
    if (days >= 2) return this.getDurationArray(days);
    return undefined;
  }

  /** Reads today and hands its records to `onToday`; then pushes the missed days by itself. */
  async verifySyncData(
    lastSync: HealthLastSync,
    onToday: (records: HealthDataRecord[]) => void,
    env: ReadingEnv,
  ): Promise<void> {
    const lastSyncDate = typeof lastSync.lastSyncDate === 'string' ? lastSync.lastSyncDate : undefined;
    if (!lastSyncDate) {
      await this.sincrionize(
        this.notSincronizedBefore(),
        (records) => {
          if (records) onToday(records);
        },
        env,
      );
      return;
    }
    const days = elapsedDaysComponent(lastSyncDate);
    const past = this.sincronizedBefore(lastSyncDate);
    const today = this.notSincronizedBefore();
    let backFill: Promise<void> | undefined;
    await this.sincrionize(
      today,
      (records) => {
        if (!records) return;
        onToday(records);
        if (days > 1 && past) {
          backFill = this.sincrionize(
            past,
            (pastRecords) => {
              if (pastRecords && pastRecords.length > 0) env.sendPastDays(pastRecords);
            },
            env,
          );
        }
      },
      env,
    );
    await backFill;
  }

  sincrionize(
    windows: DayWindow | DayWindow[],
    callback: (records: HealthDataRecord[] | undefined) => void,
    env: ReadingEnv,
  ): Promise<void> {
    return this.reader.sincrionize(windows, callback, env);
  }
}
