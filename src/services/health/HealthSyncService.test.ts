/*
 * Runs whole synchronisations through HealthSyncService against a simulated health store and
 * compares what comes out: today's records, the past records pushed and the order of the reports.
 * Each test prepares the store with samples, answers, failures or holds where it needs them, then
 * calls sync, which builds a new service and returns once a back-fill has ended too. Clock and
 * time zone are fixed before each test, since the day windows and expected bounds depend on both.
 * The last group flips the live flag in mid-reading, after which nothing may be delivered.
 */
import moment from 'moment-timezone';

import { RNfitModule, simulatedHealthStore, type DayWindow } from '@/services/platform/RNfitModule';
import { until } from '@/test/wait';

import { HealthSyncService, type HealthPlatform } from './HealthSyncService';
import type { HealthDataRecord, ReadingEnv } from './readers';

// Sunday 10 March 2024, 09:00 in Madrid (UTC+1).
const NOW = Date.parse('2024-03-10T08:00:00.000Z');
const DAY = 86400000;
const iso = (ms: number) => new Date(ms).toISOString();
const localDay = (ms: number) => moment(ms).format('YYYY-MM-DD');

const google = { sourceBundleId: 'com.google.android.gms', sourceName: 'Google Fit', sourceOS: 'android' };
const watch = { sourceBundleId: 'com.watch.app', sourceName: 'Watch', sourceOS: 'iOS' };

/** One minute of steps from `start` (epoch ms) in the simulated store. */
const addSteps = (source: typeof google, start: number, value: number) =>
  simulatedHealthStore.addSteps({
    ...source,
    unit: 'count',
    startDate: iso(start),
    endDate: iso(start + 60000),
    value,
  });

/**
 * live is a function, not a value, so a test can change its answer while a reading is under way.
 * Reports and back-fill pushes share one log, which shows their order.
 */
function recordingEnv(live = () => true) {
  const log: string[] = [];
  const sent: HealthDataRecord[][] = [];
  const env: ReadingEnv = {
    live,
    clientCreated: (flag) => log.push(`clientCreated ${flag}`),
    readingFailed: () => log.push('readingFailed'),
    sendPastDays: (records) => {
      log.push('sendPastDays');
      sent.push(records);
    },
  };
  return { env, log, sent };
}

/** The first bound of every step read, as the local day it lies in. */
function stepReadDays(): string[] {
  // Android reads pass the bounds as separate numbers and iOS reads pass one window object, so the
  // first argument either is the start or holds it.
  return simulatedHealthStore.callsOf('readSteps').map((args) => {
    const first = args[0] as DayWindow | number;
    return localDay(typeof first === 'number' ? first : first.startDate);
  });
}

async function sync(platform: HealthPlatform, lastSync: { lastSyncDate?: string }, env = recordingEnv()) {
  const service = new HealthSyncService(platform, RNfitModule);
  // One entry for each delivery: an empty list means nothing was handed on, while [[]] means an
  // empty reading was.
  const today: HealthDataRecord[][] = [];
  await service.verifySyncData(lastSync, (records) => today.push(records), env.env);
  return { ...env, today };
}

beforeEach(() => {
  moment.tz.setDefault('Europe/Madrid');
  // Freezes the date but leaves the listed timers real, so code that waits on them can still go
  // on.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
  });
  simulatedHealthStore.reset();
});
afterEach(() => {
  jest.useRealTimers();
  moment.tz.setDefault();
});

describe.each<HealthPlatform>(['android', 'ios'])('back-fill on %s', (platform) => {
  // Elapsed days n give windows 1 to n − 1 days back, so 4 days read three past days, and from 5
  // on the limit of four applies. What counts is the days part left beside whole months: 31 days
  // leaves fewer than two, so nothing is back-filled, and 35 leaves 4, which again gives three.
  it.each([
    ['no last synchronisation', undefined, []],
    ['1 day', 1, []],
    ['2 days', 2, ['2024-03-09']],
    ['4 days', 4, ['2024-03-09', '2024-03-08', '2024-03-07']],
    ['5 days', 5, ['2024-03-09', '2024-03-08', '2024-03-07', '2024-03-06']],
    ['6 days', 6, ['2024-03-09', '2024-03-08', '2024-03-07', '2024-03-06']],
    ['30 days', 30, ['2024-03-09', '2024-03-08', '2024-03-07', '2024-03-06']],
    ['31 days', 31, []],
    ['35 days', 35, ['2024-03-09', '2024-03-08', '2024-03-07']],
  ])('%s back reads today and then the missed days', async (_case, days, past) => {
    // One step sample on every day, so each past reading has records to push.
    for (let back = 0; back <= 6; back += 1) {
      // Seven days hold samples though at most four past days are read, so a window too many would
      // show up.
      const start = Date.parse('2024-03-10T00:30:00+01:00') - back * DAY;
      addSteps(google, start, 10);
    }
    const lastSync = days === undefined ? {} : { lastSyncDate: iso(NOW - days * DAY - 3600000) };

    const { today, sent } = await sync(platform, lastSync);

    // Every past window's steps are read on both platforms.
    expect(stepReadDays()).toEqual(['2024-03-10', ...past]);
    expect(today).toHaveLength(1);
    if (past.length === 0) {
      expect(sent).toEqual([]);
    } else {
      expect(sent).toHaveLength(1);
      // A step record starts at its day's local midnight, written with the offset, so the first
      // ten characters are the local day.
      const stepDays = sent[0].filter((r) => r.unit === 'count').map((r) => String(r.startDate).slice(0, 10));
      expect(stepDays.sort()).toEqual([...past].sort());
    }
  });

  it('pushes nothing for missed days that hold no samples', async () => {
    const { sent, today } = await sync(platform, { lastSyncDate: iso(NOW - 4 * DAY) });
    // Today's empty reading is still handed on; for past days verifySyncData drops an empty list
    // before sendPastDays.
    expect(today).toEqual([[]]);
    expect(sent).toEqual([]);
  });
});

describe('reading on Android', () => {
  it('passes whole seconds and keeps the module’s total with the day’s bounds', async () => {
    simulatedHealthStore.answerNext('readSteps', [
      { ...google, unit: 'count', value: 5000, startDate: 'x', endDate: 'y', extra: 1 },
      { ...google, unit: 'count', value: 7 },
    ]);
    const { today } = await sync('android', {});

    // Only the first entry counts: 5000, not 5007. Its bounds are replaced by the day's, and the
    // field extra is left out.
    expect(today[0]).toEqual([
      {
        ...google,
        unit: 'count',
        value: 5000,
        startDate: '2024-03-10T00:00:00+01:00',
        endDate: '2024-03-10T23:59:59+01:00',
      },
    ]);
    const [[from, to]] = simulatedHealthStore.callsOf('readSteps') as number[][];
    const [[nightFrom, nightTo]] = simulatedHealthStore.callsOf('readSleepTime') as number[][];
    // In Madrid time, steps are read from midnight to now, 09:00, and sleep from 18:00 the evening
    // before to 12:00, which is later than now.
    expect([from, to, nightFrom, nightTo].map(iso)).toEqual([
      '2024-03-09T23:00:00.000Z',
      '2024-03-10T08:00:00.000Z',
      '2024-03-09T17:00:00.000Z',
      '2024-03-10T11:00:00.000Z',
    ]);
  });

  it.each([
    ['no sleep in the window', { sourceBundleId: null }, undefined],
    [
      'a night of no length',
      { ...google, startDate: '2024-03-10T01:00:00Z', endDate: '2024-03-10T01:00:00Z', value: 'sleep' },
      undefined,
    ],
    [
      'a night',
      { ...google, startDate: '2024-03-09T23:00:00Z', endDate: '2024-03-10T06:30:00Z', value: 'sleep', stages: 3 },
      27000,
    ],
  ])('turns %s into the sleep record it yields', async (_case, night, duration) => {
    simulatedHealthStore.answerNext('readSleepTime', night);
    const { today } = await sync('android', {});
    const sleep = today[0].filter((r) => 'duration' in r);
    // duration is in seconds: 23:00 to 06:30 is 7.5 hours, or 27000. Other fields such as stages
    // pass through, unlike the extra field of a step entry.
    expect(sleep).toEqual(duration === undefined ? [] : [{ ...night, duration }]);
  });

  it('orders the records steps, heart rate, sleep', async () => {
    addSteps(google, Date.parse('2024-03-10T01:00:00Z'), 3);
    const beat = {
      ...google,
      unit: 'bpm',
      startDate: '2024-03-10T02:00:00Z',
      endDate: '2024-03-10T02:00:00Z',
      value: 70,
    };
    simulatedHealthStore.addHeartRate(beat);
    simulatedHealthStore.addSleep({
      ...google,
      startDate: '2024-03-09T23:00:00Z',
      endDate: '2024-03-10T05:00:00Z',
      value: 'sleep',
    });
    const { today, log } = await sync('android', {});
    expect(today[0].map((r) => r.unit ?? 'sleep')).toEqual(['count', 'bpm', 'sleep']);
    expect(today[0][1]).toEqual(beat);
    expect(log).toEqual(['clientCreated true']);
  });

  it('goes on with an empty reading when the client cannot be set up', async () => {
    simulatedHealthStore.failOn('createFitnessClient');
    const { today, log } = await sync('android', { lastSyncDate: iso(NOW - 3 * DAY) });
    // An empty list is still truthy, so verifySyncData hands it on and starts the back-fill, whose
    // own failure is the second report.
    expect(today).toEqual([[]]);
    // The back-fill fails the same way and sends nothing.
    expect(log).toEqual(['readingFailed', 'readingFailed']);
  });

  it('reports a failed read and hands nothing on', async () => {
    simulatedHealthStore.failOn('readHearRate');
    const { today, log } = await sync('android', {});
    expect(today).toEqual([]);
    expect(log).toEqual(['clientCreated true', 'clientCreated false', 'readingFailed']);
  });
});

describe('reading on iOS', () => {
  it('sums the step samples into one record with every field of the first and the day’s bounds', async () => {
    for (const [minute, value] of [
      [10, 100],
      [20, 200],
      [30, 300],
    ]) {
      const start = Date.parse('2024-03-10T01:00:00Z') + minute * 60000;
      addSteps(watch, start, value);
    }
    const { today, log } = await sync('ios', {});
    // 100 + 200 + 300 gives 600. The end bound is the day's last second, though the read itself
    // stops at NOW, as the call checked below shows.
    expect(today[0]).toEqual([
      {
        ...watch,
        unit: 'count',
        value: 600,
        startDate: '2024-03-10T00:00:00+01:00',
        endDate: '2024-03-10T23:59:59+01:00',
      },
    ]);
    expect(simulatedHealthStore.callsOf('readSteps')).toEqual([[expect.objectContaining({ endDate: NOW })]]);
    expect(log).toEqual(['clientCreated true']);
  });

  const night = (source: typeof watch, startDate: string, endDate: string) => ({
    ...source,
    startDate,
    endDate,
    value: 'ASLEEP',
  });
  const health = { sourceBundleId: 'com.apple.Health', sourceName: 'Salud', sourceOS: 'iOS' };
  const ring = { sourceBundleId: 'com.ring.app', sourceName: 'Ring', sourceOS: 'iOS' };

  // When the Health app has the longest night, no sleep is kept; the watch's seven hours do not
  // step in. On a tie the source seen later wins. Pieces of one source are added without the gap
  // between them: 3 h + 4.5 h = 27000 s, although first start to last end spans 8 h.
  it.each([
    [
      'the Health app’s own longer night: none',
      [
        night(watch, '2024-03-09T23:00:00Z', '2024-03-10T06:00:00Z'),
        night(health, '2024-03-09T22:00:00Z', '2024-03-10T06:00:00Z'),
      ],
      null,
    ],
    [
      'two sources of six hours: the one seen later',
      [
        night(watch, '2024-03-09T23:00:00Z', '2024-03-10T05:00:00Z'),
        night(ring, '2024-03-10T00:00:00Z', '2024-03-10T06:00:00Z'),
      ],
      { ...ring, startDate: '2024-03-10T00:00:00Z', endDate: '2024-03-10T06:00:00Z', value: 'ASLEEP', duration: 21600 },
    ],
    [
      'one source in two pieces: from the first start to the last end',
      [
        night(watch, '2024-03-09T22:00:00Z', '2024-03-10T01:00:00Z'),
        night(watch, '2024-03-10T01:30:00Z', '2024-03-10T06:00:00Z'),
      ],
      {
        ...watch,
        startDate: '2024-03-09T22:00:00Z',
        endDate: '2024-03-10T06:00:00Z',
        value: 'ASLEEP',
        duration: 27000,
      },
    ],
  ])('keeps for %s', async (_case, samples, expected) => {
    simulatedHealthStore.addSleep(...samples);
    const { today } = await sync('ios', {});
    expect(today[0]).toEqual(expected ? [expected] : []);
  });

  it('reads steps and heart rate of every missed day, each stamped with its own day', async () => {
    for (let back = 1; back <= 4; back += 1) {
      const start = Date.parse('2024-03-10T07:00:00Z') - back * DAY;
      // The step count equals the number of days back, and the heart rate is 60 plus that number,
      // so the values show which day a record came from.
      addSteps(watch, start, back);
      simulatedHealthStore.addHeartRate({
        ...watch,
        unit: 'bpm',
        startDate: iso(start),
        endDate: iso(start),
        value: 60 + back,
      });
      simulatedHealthStore.addSleep(night(watch, iso(start - 8 * 3600000), iso(start - 3600000)));
    }
    // Ten days back is over the limit, so just the four days filled above are read, nearest first.
    const { sent } = await sync('ios', { lastSyncDate: iso(NOW - 10 * DAY) });

    expect(sent).toHaveLength(1);
    const steps = sent[0].filter((r) => r.unit === 'count');
    expect(steps.map((r) => [r.value, r.startDate, r.endDate])).toEqual([
      [1, '2024-03-09T00:00:00+01:00', '2024-03-09T23:59:59+01:00'],
      [2, '2024-03-08T00:00:00+01:00', '2024-03-08T23:59:59+01:00'],
      [3, '2024-03-07T00:00:00+01:00', '2024-03-07T23:59:59+01:00'],
      [4, '2024-03-06T00:00:00+01:00', '2024-03-06T23:59:59+01:00'],
    ]);
    expect(sent[0].filter((r) => r.unit === 'bpm').map((r) => r.value)).toEqual([61, 62, 63, 64]);
    expect(sent[0].filter((r) => 'duration' in r)).toHaveLength(4);
  });

  it('reports a client that cannot be set up and hands nothing on', async () => {
    simulatedHealthStore.failOn('createClient');
    const { today, log } = await sync('ios', {});
    // Android hands on an empty reading when its client fails; here onToday is not called at all.
    expect(today).toEqual([]);
    expect(log).toEqual(['clientCreated true', 'clientCreated true', 'readingFailed']);
  });
});

describe.each<HealthPlatform>(['android', 'ios'])('a reading that ends after a sign-out on %s', (platform) => {
  it('reaches nothing', async () => {
    addSteps(google, Date.parse('2024-03-10T01:00:00Z'), 3);
    let live = true;
    const release = simulatedHealthStore.hold('readSteps');
    const env = recordingEnv(() => live);
    // Not awaited yet, as the held read keeps it pending. The three days since the last
    // synchronisation mean that a back-fill would start if today's records were delivered.
    const running = sync(platform, { lastSyncDate: iso(NOW - 3 * DAY) }, env);
    await until(() => simulatedHealthStore.callsOf('readSteps').length > 0, 'the reading');
    // Copied once the read is in flight, so the later comparison shows that no report was added
    // after the sign-out.
    const before = [...env.log];
    live = false;
    release();
    const { today, log, sent } = await running;
    expect(today).toEqual([]);
    expect(sent).toEqual([]);
    expect(log).toEqual(before);
  });

  it('reports a failure after it the same way: not at all', async () => {
    const release = simulatedHealthStore.hold('readSteps');
    // Hold and failure act on the same call: it waits for release and then fails, when live is
    // already false.
    simulatedHealthStore.failOn('readSteps');
    let live = true;
    const env = recordingEnv(() => live);
    const running = sync(platform, {}, env);
    await until(() => simulatedHealthStore.callsOf('readSteps').length > 0, 'the reading');
    live = false;
    release();
    const { log } = await running;
    expect(log).not.toContain('readingFailed');
  });
});
