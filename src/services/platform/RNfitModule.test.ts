/*
 * Exercises the health module mainly through its in-memory simulation: samples are seeded into the
 * store, read back through the public calls, and compared. Each read is tried in two call shapes,
 * a whole window object and a pair of epoch numbers, because the shape decides which bounds apply
 * and whether steps and sleep come back as samples or as one merged record. Further tests script
 * failures, holds and answers. Those that depend on what is present at load time load a fresh copy
 * of the module.
 */
import { RNfitModule, simulatedHealthStore, type DayWindow, type FitModule } from './RNfitModule';

const at = (iso: string) => Date.parse(iso);
const source = { sourceBundleId: 'com.google.android.gms', sourceName: 'Google Fit', sourceOS: 'android' };

// Today at 09:00 UTC (tests run with TZ=UTC).
const today: DayWindow = {
  startDate: at('2024-03-10T00:00:00.000Z'),
  endDate: at('2024-03-10T09:00:00.000Z'),
  sleepStartDate: at('2024-03-09T18:00:00.429Z'),
  sleepEndDate: at('2024-03-10T12:00:00.175Z'),
};
/**
 * These are epoch milliseconds that fall on whole seconds: the night pair drops the .429 and .175
 * fractions found in `today`. `as const` keeps them as two-element tuples, so they can be spread
 * into the two-number overloads.
 */
const todaySeconds = [at('2024-03-10T00:00:00Z'), at('2024-03-10T09:00:00Z')] as const;
const nightSeconds = [at('2024-03-09T18:00:00Z'), at('2024-03-10T12:00:00Z')] as const;

/**
 * `sourceName` comes after the spread, so the argument replaces the default name.
 */
const steps = (startDate: string, endDate: string, value: number, sourceName = source.sourceName) => ({
  ...source,
  sourceName,
  startDate,
  endDate,
  value,
  unit: 'count',
});
const sleep = (startDate: string, endDate: string, sourceName = source.sourceName) => ({
  ...source,
  sourceName,
  startDate,
  endDate,
  value: 'ASLEEP',
});

// The store lives at module level and is shared by the tests, so samples, recorded calls, failures
// or holds left by one would change the next.
beforeEach(() => simulatedHealthStore.reset());

describe('simulated store, iOS call shape (a whole DayWindow)', () => {
  it('returns the step samples inside the day bounds, oldest first', async () => {
    // The 300 is seeded before the earlier 100 to prove the sorting. The 50 starts inside the
    // window but ends at 09:10, after the 09:00 bound, and a sample counts only if both its ends
    // fit.
    simulatedHealthStore.addSteps(
      steps('2024-03-10T08:00:00Z', '2024-03-10T08:30:00Z', 300),
      steps('2024-03-09T22:00:00Z', '2024-03-09T22:10:00Z', 999), // yesterday
      steps('2024-03-10T01:00:00Z', '2024-03-10T01:30:00Z', 100),
      steps('2024-03-10T08:50:00Z', '2024-03-10T09:10:00Z', 50), // runs past now
    );

    const read = await RNfitModule.readSteps(today);

    expect(read.map((s) => s.value)).toEqual([100, 300]);
  });

  it('reads sleep between the sleep bounds, not the day bounds', async () => {
    // The first sample starts at 23:00 the evening before, so the day bounds, which begin at
    // midnight, would drop it. The sleep bounds run from 18:00 to 12:00 and keep it.
    simulatedHealthStore.addSleep(
      sleep('2024-03-09T23:00:00Z', '2024-03-10T02:00:00Z'),
      sleep('2024-03-10T02:30:00Z', '2024-03-10T07:00:00Z'),
      sleep('2024-03-09T17:00:00Z', '2024-03-09T17:30:00Z'), // before the evening bound
      sleep('2024-03-10T13:00:00Z', '2024-03-10T14:00:00Z'), // after the noon bound
    );

    const read = await RNfitModule.readSleepTime(today);

    expect(read.map((s) => [s.startDate, s.endDate])).toEqual([
      ['2024-03-09T23:00:00Z', '2024-03-10T02:00:00Z'],
      ['2024-03-10T02:30:00Z', '2024-03-10T07:00:00Z'],
    ]);
  });
});

describe('simulated store, Android call shape (two epoch numbers)', () => {
  it('answers one sample with the total of the window and the first sample’s source', async () => {
    // The Watch sample is seeded first but starts later, so the source must come from the 02:00
    // Phone sample after sorting. The total is 5000 + 7 = 5007, without yesterday's 4000.
    simulatedHealthStore.addSteps(
      steps('2024-03-10T07:00:00Z', '2024-03-10T07:30:00Z', 7, 'Watch'),
      steps('2024-03-10T02:00:00Z', '2024-03-10T03:00:00Z', 5000, 'Phone'),
      steps('2024-03-09T12:00:00Z', '2024-03-09T13:00:00Z', 4000, 'Phone'), // yesterday
    );

    const read = await RNfitModule.readSteps(...todaySeconds);

    // The dates are those of the window, not of the samples, and carry `.000` because they are
    // rebuilt from numbers.
    expect(read).toEqual([
      {
        ...source,
        sourceName: 'Phone',
        unit: 'count',
        value: 5007,
        startDate: '2024-03-10T00:00:00.000Z',
        endDate: '2024-03-10T09:00:00.000Z',
      },
    ]);
  });

  it('answers the night as one record from its first start to its last end', async () => {
    simulatedHealthStore.addSleep(
      sleep('2024-03-10T02:30:00Z', '2024-03-10T07:00:00Z'),
      sleep('2024-03-09T23:00:00Z', '2024-03-10T02:00:00Z'),
      sleep('2024-03-10T14:00:00Z', '2024-03-10T15:00:00Z'), // afternoon nap, outside
    );

    const read = await RNfitModule.readSleepTime(...nightSeconds);

    // A single object is expected, not an array. It spans 23:00 to 07:00, so the waking gap from
    // 02:00 to 02:30 is no longer visible in it.
    expect(read).toEqual(sleep('2024-03-09T23:00:00Z', '2024-03-10T07:00:00Z'));
  });
});

it.each([
  ['DayWindow', [today] as const],
  ['epoch numbers', todaySeconds],
])('returns the heart-rate records inside the window (%s)', async (_shape, args) => {
  // A beat is a single instant, so start and end are equal. The one at 10:00 lies past the 09:00
  // end of both windows.
  const beat = (startDate: string, value: number) => ({ ...source, startDate, endDate: startDate, value, unit: 'bpm' });
  simulatedHealthStore.addHeartRate(beat('2024-03-10T06:00:00Z', 72), beat('2024-03-10T10:00:00Z', 90));

  // The arguments are either one object or two numbers, a union that TypeScript cannot match to a
  // single overload, hence the cast.
  const read = await (RNfitModule.readHearRate as (...a: unknown[]) => Promise<unknown>)(...args);

  expect(read).toEqual([beat('2024-03-10T06:00:00Z', 72)]);
});

describe('empty store', () => {
  // Sleep read with two numbers is the odd case: an empty night is a record with a null
  // `sourceBundleId`, where the other reads give an empty array.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['readSteps, DayWindow', () => RNfitModule.readSteps(today), []],
    ['readSteps, epoch numbers', () => RNfitModule.readSteps(...todaySeconds), []],
    ['readHearRate, DayWindow', () => RNfitModule.readHearRate(today), []],
    ['readHearRate, epoch numbers', () => RNfitModule.readHearRate(...todaySeconds), []],
    ['readSleepTime, DayWindow', () => RNfitModule.readSleepTime(today), []],
    ['readSleepTime, epoch numbers', () => RNfitModule.readSleepTime(...nightSeconds), { sourceBundleId: null }],
  ])('%s answers no data', async (_name, read, expected) => {
    await expect(read()).resolves.toEqual(expected);
  });

  it('lets both clients be set up', async () => {
    await expect(RNfitModule.createClient()).resolves.toBeDefined();
    await expect(RNfitModule.createFitnessClient()).resolves.toBeDefined();
  });
});

describe('calls and failures', () => {
  it('records disconnect', async () => {
    expect(simulatedHealthStore.callsOf('disconnect')).toHaveLength(0);

    await RNfitModule.disconnect();

    expect(simulatedHealthStore.callsOf('disconnect')).toHaveLength(1);
  });

  it('records the arguments of each read as passed', async () => {
    await RNfitModule.readSteps(today);
    await RNfitModule.readSleepTime(...nightSeconds);

    // Comparing the whole list also proves the order of the calls and that nothing else was
    // recorded.
    expect(simulatedHealthStore.calls).toEqual([
      { operation: 'readSteps', args: [today] },
      { operation: 'readSleepTime', args: [...nightSeconds] },
    ]);
  });

  it('rejects a failing operation until the failure is lifted', async () => {
    const error = new Error('no permission');
    // Failures are kept per operation, so `createClient` still succeeds while this one rejects.
    simulatedHealthStore.failOn('createFitnessClient', error);

    await expect(RNfitModule.createFitnessClient()).rejects.toBe(error);
    await expect(RNfitModule.createClient()).resolves.toBeDefined();

    simulatedHealthStore.failOn('createFitnessClient', null);
    await expect(RNfitModule.createFitnessClient()).resolves.toBeDefined();
  });

  it('reports the device time zone', () => {
    expect(RNfitModule.getConstants()).toEqual({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
  });
});

it('uses the native binding when the app carries one', async () => {
  const native = {
    readSteps: jest.fn(async () => [steps('2024-03-10T01:00:00Z', '2024-03-10T02:00:00Z', 42)]),
    getConstants: jest.fn(() => ({ timeZone: 'Europe/Madrid' })),
    disconnect: jest.fn(),
  };
  let loaded: { RNfitModule: FitModule; simulatedHealthStore: typeof simulatedHealthStore } | undefined;
  // The module chooses between the native binding and the simulation once, while loading. A fresh
  // copy is therefore loaded with the binding already in place.
  jest.isolateModules(() => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    NativeModules.RNfitModule = native;
    try {
      loaded = require('./RNfitModule');
    } finally {
      // The loaded copy holds its own reference by now, so the binding can go. Left behind, it
      // could be picked up by a later load.
      delete NativeModules.RNfitModule;
    }
  });
  const { RNfitModule: module, simulatedHealthStore: simulated } = loaded!;

  expect(module.getConstants().timeZone).toBe('Europe/Madrid');
  await expect(module.readSteps(...todaySeconds)).resolves.toHaveLength(1);
  module.disconnect();

  expect(native.readSteps).toHaveBeenCalledWith(...todaySeconds);
  expect(native.disconnect).toHaveBeenCalledTimes(1);
  // This is the store of the isolated copy, so an empty list shows that the native calls bypassed
  // the simulation.
  expect(simulated.calls).toHaveLength(0);
});

describe('scripting the simulation', () => {
  it('answers the next call exactly as told, then reads the seeded samples again', async () => {
    simulatedHealthStore.addSteps(steps('2024-03-10T02:00:00Z', '2024-03-10T03:00:00Z', 5000));
    // The second entry lacks most sample fields on purpose: a scripted answer is handed over
    // unchecked, as the very same object.
    const led = [{ ...steps('2024-03-10T00:00:00Z', '2024-03-10T09:00:00Z', 8000) }, { value: 7 }];
    simulatedHealthStore.answerNext('readSteps', led);
    simulatedHealthStore.answerNext('readSleepTime', { sourceBundleId: null, startDate: 'x' });

    await expect(RNfitModule.readSteps(...todaySeconds)).resolves.toBe(led);
    await expect(RNfitModule.readSleepTime(...nightSeconds)).resolves.toEqual({ sourceBundleId: null, startDate: 'x' });
    // The one queued answer has been used up, so this read is computed from the seeded 5000 again.
    await expect(RNfitModule.readSteps(...todaySeconds)).resolves.toMatchObject([{ value: 5000 }]);
  });

  it('holds an operation until the test releases it, then answers', async () => {
    simulatedHealthStore.addSteps(steps('2024-03-10T02:00:00Z', '2024-03-10T03:00:00Z', 42));
    const release = simulatedHealthStore.hold('readSteps');
    let answer: unknown;
    const read = RNfitModule.readSteps(today).then((value) => {
      answer = value;
    });
    // One turn of the event loop: every promise callback already due has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBeUndefined();
    // A call is recorded before it waits on its hold, so it is already listed while its answer is
    // still pending.
    expect(simulatedHealthStore.callsOf('readSteps')).toHaveLength(1);

    release();
    await read;
    expect(answer).toMatchObject([{ value: 42 }]);
  });

  it('lets a held operation fail once released', async () => {
    const release = simulatedHealthStore.hold('createFitnessClient');
    const created = RNfitModule.createFitnessClient();
    // The failure is set after the call was made and still applies, because it is looked up only
    // once the hold opens.
    simulatedHealthStore.failOn('createFitnessClient', new Error('denied'));
    release();
    await expect(created).rejects.toThrow('denied');
  });

  it('answers the time zone it is given, and the device’s once cleared', () => {
    simulatedHealthStore.setTimeZone('America/Bogota');
    expect(RNfitModule.getConstants().timeZone).toBe('America/Bogota');
    simulatedHealthStore.setTimeZone(null);
    expect(RNfitModule.getConstants().timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('samples handed in before the app starts', () => {
  const seed = { steps: [steps('2024-03-10T02:00:00Z', '2024-03-10T03:00:00Z', 1234)] };
  // The seed is read while the module loads, so it must be on the global object before `require`.
  // Both globals are removed afterwards, even if loading throws, to keep them from other tests.
  const load = (native?: object) => {
    let loaded: typeof import('./RNfitModule') | undefined;
    jest.isolateModules(() => {
      const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
      if (native) NativeModules.RNfitModule = native;
      (globalThis as Record<string, unknown>).__KOVIRA_HEALTH_SEED__ = seed;
      try {
        loaded = require('./RNfitModule');
      } finally {
        delete NativeModules.RNfitModule;
        delete (globalThis as Record<string, unknown>).__KOVIRA_HEALTH_SEED__;
      }
    });
    return loaded!;
  };

  it('are read by the simulation when it loads', async () => {
    const { RNfitModule: module } = load();
    await expect(module.readSteps(today)).resolves.toMatchObject([{ value: 1234 }]);
  });

  it('are never read where the device has its own module', async () => {
    const native = { readSteps: jest.fn(async () => []) };
    const { RNfitModule: module, simulatedHealthStore: simulated } = load(native);
    await expect(module.readSteps(today)).resolves.toEqual([]);
    // `load` puts the seed in place here too, yet the read gives the native empty array and not
    // the seeded 1234.
    expect(simulated.calls).toHaveLength(0);
  });
});
