import { NativeModules } from 'react-native';

/** Bounds of one reading, epoch milliseconds in local time. */
export interface DayWindow {
  startDate: number;
  endDate: number;
  sleepStartDate: number;
  sleepEndDate: number;
}

export interface SampleSource {
  sourceBundleId: string;
  sourceName: string;
  sourceOS: string;
}

/** Date fields are ISO 8601 texts. */
export interface StepSample extends SampleSource {
  startDate: string;
  endDate: string;
  /** Steps. */
  value: number;
  unit: string;
}

export interface HeartRateSample extends SampleSource {
  startDate: string;
  endDate: string;
  /** Beats per minute. */
  value: number;
  unit: string;
}

export interface SleepSample extends SampleSource {
  startDate: string;
  endDate: string;
  value: string;
}

/** Android answers one record per window; a null `sourceBundleId` means no sleep in it. */
export type AndroidSleepRecord = SleepSample | { sourceBundleId: null };

export interface FitConstants {
  timeZone: string;
}

export interface FitModule {
  /** iOS: settles once Apple Health can be read, rejects when it cannot. */
  createClient(): Promise<unknown>;
  /** Android: the same for Google Fit. */
  createFitnessClient(): Promise<unknown>;
  /** iOS: the samples between the window's day bounds. */
  readSteps(window: DayWindow): Promise<StepSample[]>;
  /** Android: one sample holding the total of the window, or none. */
  readSteps(startDate: number, endDate: number): Promise<StepSample[]>;
  readHearRate(window: DayWindow): Promise<HeartRateSample[]>;
  readHearRate(startDate: number, endDate: number): Promise<HeartRateSample[]>;
  /** iOS: the samples between the window's sleep bounds. */
  readSleepTime(window: DayWindow): Promise<SleepSample[]>;
  /** Android: the night between the two bounds as one record. */
  readSleepTime(sleepStartDate: number, sleepEndDate: number): Promise<AndroidSleepRecord>;
  getConstants(): FitConstants;
  disconnect(): Promise<unknown> | void;
}

export type FitOperation = keyof FitModule;
type AsyncOperation = Exclude<FitOperation, 'getConstants'>;

export interface FitCall {
  operation: FitOperation;
  args: unknown[];
}

// In-memory stand-in for the phone's health store: used on the web and in tests.
const store = {
  steps: [] as StepSample[],
  heartRate: [] as HeartRateSample[],
  sleep: [] as SleepSample[],
  calls: [] as FitCall[],
  failures: new Map<AsyncOperation, Error>(),
  answers: new Map<AsyncOperation, unknown[]>(),
  holds: new Map<AsyncOperation, Promise<void>>(),
  timeZone: undefined as string | undefined,
};

function record(operation: FitOperation, args: unknown[]): void {
  store.calls.push({ operation, args });
}

// Every call takes its hold (if any) before it looks at its failure or its answer.
function respond<T>(operation: AsyncOperation, compute: () => T): Promise<T> {
  const hold = store.holds.get(operation) ?? Promise.resolve();
  return hold.then(() => {
    const error = store.failures.get(operation);
    if (error) throw error;
    const queued = store.answers.get(operation);
    if (queued && queued.length > 0) return queued.shift() as T;
    return compute();
  });
}

function inside<T extends { startDate: string; endDate: string }>(samples: T[], from: number, to: number): T[] {
  return samples
    .filter((s) => Date.parse(s.startDate) >= from && Date.parse(s.endDate) <= to)
    .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
}

function simulatedCreateClient(): Promise<unknown> {
  record('createClient', []);
  return respond('createClient', () => true);
}

function simulatedCreateFitnessClient(): Promise<unknown> {
  record('createFitnessClient', []);
  return respond('createFitnessClient', () => true);
}

function simulatedReadSteps(window: DayWindow): Promise<StepSample[]>;
function simulatedReadSteps(startDate: number, endDate: number): Promise<StepSample[]>;
function simulatedReadSteps(first: DayWindow | number, second?: number): Promise<StepSample[]> {
  record('readSteps', second === undefined ? [first] : [first, second]);
  return respond('readSteps', () => {
    if (typeof first !== 'number') return inside(store.steps, first.startDate, first.endDate);
    const end = second ?? first;
    const found = inside(store.steps, first, end);
    if (found.length === 0) return [];
    // Google Fit answers the window's aggregate, not the single samples.
    const total = found.reduce((sum, s) => sum + s.value, 0);
    return [
      { ...found[0], startDate: new Date(first).toISOString(), endDate: new Date(end).toISOString(), value: total },
    ];
  });
}

function simulatedReadHearRate(window: DayWindow): Promise<HeartRateSample[]>;
function simulatedReadHearRate(startDate: number, endDate: number): Promise<HeartRateSample[]>;
function simulatedReadHearRate(first: DayWindow | number, second?: number): Promise<HeartRateSample[]> {
  record('readHearRate', second === undefined ? [first] : [first, second]);
  return respond('readHearRate', () =>
    typeof first === 'number'
      ? inside(store.heartRate, first, second ?? first)
      : inside(store.heartRate, first.startDate, first.endDate),
  );
}

function simulatedReadSleepTime(window: DayWindow): Promise<SleepSample[]>;
function simulatedReadSleepTime(sleepStartDate: number, sleepEndDate: number): Promise<AndroidSleepRecord>;
function simulatedReadSleepTime(
  first: DayWindow | number,
  second?: number,
): Promise<SleepSample[] | AndroidSleepRecord> {
  record('readSleepTime', second === undefined ? [first] : [first, second]);
  return respond<SleepSample[] | AndroidSleepRecord>('readSleepTime', () => {
    if (typeof first !== 'number') return inside(store.sleep, first.sleepStartDate, first.sleepEndDate);
    const found = inside(store.sleep, first, second ?? first);
    if (found.length === 0) return { sourceBundleId: null };
    // One night per window: from the first sample's start to the latest end.
    const latestEnd = found.reduce(
      (end, s) => (Date.parse(s.endDate) > Date.parse(end) ? s.endDate : end),
      found[0].endDate,
    );
    return { ...found[0], endDate: latestEnd };
  });
}

function simulatedGetConstants(): FitConstants {
  record('getConstants', []);
  return { timeZone: store.timeZone ?? (Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC') };
}

function simulatedDisconnect(): Promise<unknown> {
  record('disconnect', []);
  return respond('disconnect', () => true);
}

const simulatedModule: FitModule = {
  createClient: simulatedCreateClient,
  createFitnessClient: simulatedCreateFitnessClient,
  readSteps: simulatedReadSteps,
  readHearRate: simulatedReadHearRate,
  readSleepTime: simulatedReadSleepTime,
  getConstants: simulatedGetConstants,
  disconnect: simulatedDisconnect,
};

/** Seeding and inspection of the simulated store. */
export const simulatedHealthStore = {
  addSteps(...samples: StepSample[]): void {
    store.steps.push(...samples);
  },
  addHeartRate(...samples: HeartRateSample[]): void {
    store.heartRate.push(...samples);
  },
  addSleep(...samples: SleepSample[]): void {
    store.sleep.push(...samples);
  },
  /** Makes every later call of the operation reject with the error; null lifts it. */
  failOn(operation: AsyncOperation, error: Error | null = new Error(`${operation} failed`)): void {
    if (error) store.failures.set(operation, error);
    else store.failures.delete(operation);
  },
  /** The next call of the operation answers exactly this value, whatever the seeded samples hold. */
  answerNext(operation: AsyncOperation, value: unknown): void {
    const queued = store.answers.get(operation) ?? [];
    queued.push(value);
    store.answers.set(operation, queued);
  },
  /** Calls of the operation wait until the returned function is called. */
  hold(operation: AsyncOperation): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    store.holds.set(operation, gate);
    return () => {
      if (store.holds.get(operation) === gate) store.holds.delete(operation);
      release();
    };
  },
  /** The zone `getConstants` answers; null goes back to the device's own. */
  setTimeZone(zone: string | null): void {
    store.timeZone = zone ?? undefined;
  },
  get calls(): readonly FitCall[] {
    return store.calls;
  },
  callsOf(operation: FitOperation): unknown[][] {
    return store.calls.filter((c) => c.operation === operation).map((c) => c.args);
  },
  reset(): void {
    store.steps = [];
    store.heartRate = [];
    store.sleep = [];
    store.calls = [];
    store.failures.clear();
    store.answers.clear();
    store.holds.clear();
    store.timeZone = undefined;
  },
};

/** Samples a browser test hands to the simulation before the app starts. */
export interface SimulatedHealthSeed {
  steps?: StepSample[];
  heartRate?: HeartRateSample[];
  sleep?: SleepSample[];
}

export const SEED_GLOBAL = '__KOVIRA_HEALTH_SEED__';

function seedFrom(holder: Record<string, unknown>): void {
  const seed = holder[SEED_GLOBAL] as SimulatedHealthSeed | undefined;
  if (!seed || typeof seed !== 'object') return;
  if (Array.isArray(seed.steps)) simulatedHealthStore.addSteps(...seed.steps);
  if (Array.isArray(seed.heartRate)) simulatedHealthStore.addHeartRate(...seed.heartRate);
  if (Array.isArray(seed.sleep)) simulatedHealthStore.addSleep(...seed.sleep);
}

const nativeBinding = (NativeModules as { RNfitModule?: FitModule }).RNfitModule;

// A device with the real module never looks at the seed.
if (!nativeBinding) seedFrom(globalThis as unknown as Record<string, unknown>);

export const RNfitModule: FitModule = nativeBinding ?? simulatedModule;
