import type {
  AndroidSleepRecord,
  DayWindow,
  FitModule,
  HeartRateSample,
  SleepSample,
  StepSample,
} from '@/services/platform/RNfitModule';

import { dayBounds, toWholeSecond } from './dayWindows';

/** One entry of a push: a step, heart-rate or sleep record. */
export type HealthDataRecord = Record<string, unknown>;

/**
 * What a reading may do to the rest of the app. A run hands in its own, so that a reading that
 * finishes after a sign-out reaches nothing.
 */
export interface ReadingEnv {
  /** The phone client was set up (or a reading began): `health.isCreated`. */
  clientCreated(flag: boolean): void;
  /** The sync failure message, then the end of the loading state. */
  readingFailed(): void;
  /** Pushes the records of past days. */
  sendPastDays(records: HealthDataRecord[]): void;
  /** False once the run's session is over. */
  live(): boolean;
}

export type Windows = DayWindow | DayWindow[];

export interface HealthReader {
  readonly fitnestApi: FitModule;
  /** The reading's records; nothing when it failed (Android: an empty list when the client could not be set up). */
  createClient(windows: Windows, env: ReadingEnv): Promise<HealthDataRecord[] | undefined>;
  getStep(window: DayWindow): Promise<HealthDataRecord[]>;
  getHearRate(window: DayWindow): Promise<HealthDataRecord[]>;
  sincrionize(
    windows: Windows,
    callback: (records: HealthDataRecord[] | undefined) => void,
    env: ReadingEnv,
  ): Promise<void>;
}

const seconds = (from: string, to: string): number => (Date.parse(to) - Date.parse(from)) / 1000;
// Heart-rate records travel as the module gave them.
const asRecords = (records: HeartRateSample[] | undefined): HealthDataRecord[] =>
  (records ?? []).map((record) => ({ ...record }));
const listOf = (windows: Windows): DayWindow[] => (Array.isArray(windows) ? windows : [windows]);

abstract class BaseReader implements HealthReader {
  constructor(readonly fitnestApi: FitModule) {}

  abstract createClient(windows: Windows, env: ReadingEnv): Promise<HealthDataRecord[] | undefined>;
  abstract getStep(window: DayWindow): Promise<HealthDataRecord[]>;
  abstract getHearRate(window: DayWindow): Promise<HealthDataRecord[]>;

  async sincrionize(
    windows: Windows,
    callback: (records: HealthDataRecord[] | undefined) => void,
    env: ReadingEnv,
  ): Promise<void> {
    const records = await this.createClient(windows, env);
    if (!env.live()) return;
    callback(records);
  }
}

/** iOS: Apple Health, read with whole day windows. */
export class AppleHealthReader extends BaseReader {
  async createClient(windows: Windows, env: ReadingEnv): Promise<HealthDataRecord[] | undefined> {
    env.clientCreated(true);
    try {
      await this.fitnestApi.createClient();
      const list = listOf(windows);
      const steps: HealthDataRecord[] = [];
      const heart: HealthDataRecord[] = [];
      // Every window's steps and heart rate, not only the first: a past day must not be skipped.
      for (const window of list) {
        steps.push(...(await this.getStep(window)));
        heart.push(...(await this.getHearRate(window)));
      }
      const sleep: HealthDataRecord[] = [];
      await Promise.all(
        list.map(async (window) => {
          const night = await this.getSleepData(window);
          if (night) sleep.push(night);
        }),
      );
      return env.live() ? [...steps, ...heart, ...sleep] : undefined;
    } catch {
      if (!env.live()) return undefined;
      env.clientCreated(true);
      env.readingFailed();
      return undefined;
    }
  }

  async getStep(window: DayWindow): Promise<HealthDataRecord[]> {
    const samples: StepSample[] = await this.fitnestApi.readSteps(window);
    if (!samples || samples.length === 0) return [];
    const total = samples.reduce((sum, sample) => sum + Number(sample.value), 0);
    return [{ ...samples[0], ...dayBounds(window), value: total }];
  }

  async getHearRate(window: DayWindow): Promise<HealthDataRecord[]> {
    const records: HeartRateSample[] = await this.fitnestApi.readHearRate(window);
    return asRecords(records);
  }

  /** The longest night of one source; none when that source is the Health app itself. */
  async getSleepData(window: DayWindow): Promise<HealthDataRecord | null> {
    const samples: SleepSample[] = await this.fitnestApi.readSleepTime(window);
    if (!samples || samples.length === 0) return null;
    const bySource = new Map<string, SleepSample[]>();
    for (const sample of samples) {
      const group = bySource.get(sample.sourceName);
      if (group) group.push(sample);
      else bySource.set(sample.sourceName, [sample]);
    }
    let kept: HealthDataRecord | null = null;
    for (const group of bySource.values()) {
      const first = group[0];
      const last = group[group.length - 1];
      const duration =
        group.length === 1
          ? seconds(first.startDate, first.endDate)
          : Math.abs(group.reduce((sum, s) => sum + seconds(s.startDate, s.endDate), 0));
      const night: HealthDataRecord = {
        endDate: last.endDate,
        sourceBundleId: first.sourceBundleId,
        sourceName: first.sourceName,
        sourceOS: first.sourceOS,
        startDate: first.startDate,
        value: first.value,
        duration,
      };
      // On equal durations the source seen later wins.
      if (!kept || duration >= (kept.duration as number)) kept = night;
    }
    if (!kept || kept.sourceBundleId === 'com.apple.Health') return null;
    return kept;
  }
}

/** Android: Google Fit, read with pairs of whole-second bounds. */
export class GoogleFitReader extends BaseReader {
  async createClient(windows: Windows, env: ReadingEnv): Promise<HealthDataRecord[] | undefined> {
    try {
      await this.fitnestApi.createFitnessClient();
    } catch {
      if (!env.live()) return undefined;
      env.readingFailed();
      // Today's run still goes on to the weekly request.
      return [];
    }
    if (!env.live()) return undefined;
    env.clientCreated(true);
    try {
      const steps: HealthDataRecord[] = [];
      const heart: HealthDataRecord[] = [];
      const sleep: HealthDataRecord[] = [];
      await Promise.all(
        listOf(windows).map(async (window) => {
          const night = await this.getSleepData(window);
          const daySteps = await this.getStep(window);
          const dayHeart = await this.getHearRate(window);
          steps.push(...daySteps);
          heart.push(...dayHeart);
          if (night.duration) sleep.push(night);
        }),
      );
      return env.live() ? [...steps, ...heart, ...sleep] : undefined;
    } catch {
      if (!env.live()) return undefined;
      env.clientCreated(false);
      env.readingFailed();
      return undefined;
    }
  }

  async getStep(window: DayWindow): Promise<HealthDataRecord[]> {
    const samples: StepSample[] = await this.fitnestApi.readSteps(
      toWholeSecond(window.startDate),
      toWholeSecond(window.endDate),
    );
    if (!samples || samples.length === 0) return [];
    // The module's first sample already holds the window's total.
    const { sourceBundleId, sourceName, sourceOS, unit, value } = samples[0];
    return [{ sourceBundleId, sourceName, sourceOS, unit, value, ...dayBounds(window) }];
  }

  async getHearRate(window: DayWindow): Promise<HealthDataRecord[]> {
    const records: HeartRateSample[] = await this.fitnestApi.readHearRate(
      toWholeSecond(window.startDate),
      toWholeSecond(window.endDate),
    );
    return asRecords(records);
  }

  /** The module's night with its length in seconds; an empty record when there was no sleep. */
  async getSleepData(window: DayWindow): Promise<HealthDataRecord> {
    const night: AndroidSleepRecord = await this.fitnestApi.readSleepTime(
      toWholeSecond(window.sleepStartDate),
      toWholeSecond(window.sleepEndDate),
    );
    if (!night || night.sourceBundleId === null) return {};
    const record: HealthDataRecord = { ...night };
    if (typeof night.startDate === 'string' && typeof night.endDate === 'string') {
      record.duration = seconds(night.startDate, night.endDate);
    }
    return record;
  }
}
