/*
 * Runs the health thunks against a local API server, a simulated phone store and a Redux store
 * that records its actions. The clock is fake and fixed, so a test can stop one millisecond before
 * a deadline and then cross it. Most tests start a thunk, wait with `until` for a request or an
 * action, move the clock with `advance`, and compare the reduced actions that `trace` condenses
 * into short words. The log, the phone store and the flash mock are shared and have to start fresh
 * for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import moment from 'moment-timezone';
import { showMessage } from 'react-native-flash-message';

import { asyncLogout } from '@/features/account/actions';
import { deviceTimeZone, healthTimeZone } from '@/services/health';
import { simulatedHealthStore, type FitModule } from '@/services/platform/RNfitModule';
import { ActionTypes } from '@/store/actionTypes';
import type { AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';
import { createRecordingStore, recordAnalytics, type LogEntry } from '@/test/recording';

import {
  garminHealth,
  getOnlyhealthInfo,
  getProviders,
  huaweiNanualSincronize,
  loaded,
  setOnlyProvider,
  setTypeHealth,
  sincronizeData,
  verifyTypeHealth,
} from './actions';
import { signedInHealthStore } from './test/fixtures';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const local = withLocalApi();
const requests = watchRequests();
const flash = showMessage as jest.Mock;
const SYNC_ERROR = { message: 'Error', description: 'Error al sincronizar', type: 'danger', icon: 'danger' };
/**
 * A day far from the fixed clock, so this week cannot be mistaken for one the server answers with.
 */
const CACHED = { data: { steps: { '2020-01-01': 1 } } };

let log: LogEntry[];

/**
 * The analytics and the store write to the same new array, which keeps their entries in one order.
 * It is replaced before the store is created, because the store is handed that array.
 */
async function signedInStore(id = 'u-ana'): Promise<AppStore> {
  log = [];
  recordAnalytics(log);
  return signedInHealthStore(local.api, { flags: [], id, store: createRecordingStore(log) });
}

/** The health actions as they were reduced: progress values, ends and weeks. */
function trace(): string[] {
  // Returning an empty array drops an entry, so analytics and unrelated actions leave no gap in
  // the result.
  return log.flatMap((e) => {
    if (e.kind !== 'action') return [];
    const { type, payload } = e.action;
    if (type === ActionTypes.LOADING_HEALTH) return [String(payload)];
    if (type === ActionTypes.LOADED_HEALTH) return ['loaded'];
    // The cached week comes back from storage as a newly parsed object, so identity alone would
    // miss it and the JSON texts are compared too.
    if (type === ActionTypes.SET_AVERAGE_HEALTH_DATA)
      return [payload === CACHED || JSON.stringify(payload) === JSON.stringify(CACHED) ? 'cached week' : 'week'];
    if (type === ActionTypes.CLEAN_HEALTH) return ['clean'];
    return [];
  });
}

const requested = (path: string) => local.api.requests.filter((r) => r.path === path);

/** Lets the local server answer while the timers are fake: only real I/O and immediates move. */
async function until(check: () => boolean, what: string): Promise<void> {
  // No component is mounted in these tests, so the loop needs no `act`. The count limits the turns
  // of the event loop, since the fake clock stands still meanwhile.
  for (let i = 0; i < 50000; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Never happened: ${what}`);
}

/**
 * Due timers fire synchronously inside the first call, but the promise chains they start go on
 * only once something is awaited.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await requests.answered();
};

/**
 * The record covers the first second of the local day, which puts it before the fixed time of
 * 10:00 UTC and inside today's reading.
 */
const todaySteps = (value: number) => {
  const start = moment().startOf('day').valueOf();
  simulatedHealthStore.addSteps({
    sourceBundleId: 'com.watch.app',
    sourceName: 'Watch',
    sourceOS: 'iOS',
    unit: 'count',
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + 1000).toISOString(),
    value,
  });
};

beforeEach(() => {
  // The date is a Wednesday, which the expected days of the running week rely on. `nextTick` and
  // `setImmediate` stay real so that requests can be answered while the clock stands still.
  jest.useFakeTimers({ now: new Date('2024-03-13T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  // The simulated store is one object for the whole module; without a reset, steps and recorded
  // calls of one test would count in the next.
  simulatedHealthStore.reset();
  flash.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // Called without a zone, this removes the default that the weekly request tests set.
  moment.tz.setDefault();
});

describe('start-up: providers and the stored choice', () => {
  // A missing key and an empty one both become 0, which the tab treats as no provider, whereas
  // null means that the key is not known yet.
  it.each([
    ['no stored key', null, 0],
    ['an empty key', '', 0],
    ['the key "2"', '2', 2],
  ])('makes the provider key known only after the list arrives, with %s', async (_case, stored, key) => {
    const store = await signedInStore();
    if (stored !== null) await AsyncStorage.setItem('healthType', stored);
    // The completion starts `verifyTypeHealth` without waiting for it, so the key may still be
    // unknown when this await ends.
    await store.dispatch(getProviders(() => void store.dispatch(verifyTypeHealth())));
    await until(() => store.getState().health.healthType !== null, 'the key');
    expect(store.getState().health.healthProvider.map((p) => p.key)).toEqual([1, 2, 3, 4]);
    expect(store.getState().health.healthType).toBe(key);
  });

  it('changes nothing and skips the completion when the list answer has no data', async () => {
    const store = await signedInStore();
    // The answer reports success but has no `data`. That is enough to leave the list empty and the
    // completion uncalled, so the stored key is not looked up either.
    local.api.script({ path: '/api/healthProvider/', json: { success: true, code: 200 } });
    const done = jest.fn();
    await store.dispatch(getProviders(done));
    expect(done).not.toHaveBeenCalled();
    expect(store.getState().health.healthProvider).toEqual([]);
  });
});

describe('a synchronisation run', () => {
  it('shows the stored week first, then 10, 50, 80, 100 and ends a second later after an empty reading', async () => {
    const store = await signedInStore();
    await AsyncStorage.setItem('HEALTH_DATA', JSON.stringify(CACHED));
    void store.dispatch(sincronizeData());
    await until(() => trace().includes('week'), 'the weekly answer');
    // 10 stands before the last-sync answer and 50 after it. 80 opens the weekly request and 100
    // appears only when that succeeds, as the failure tests below show by ending at 10, 50 or 80.
    expect(trace()).toEqual(['cached week', '10', '50', '80', '100', 'week']);
    expect(store.getState().health.loading).toBe(true);
    // The week is already in the store here, yet loading lasts one more second: 999 ms are not
    // enough and the next one ends it.
    await advance(999);
    expect(store.getState().health.loading).toBe(true);
    await advance(1);
    expect(store.getState().health).toMatchObject({ loading: false, percentage: 0 });
    // No steps were added to the phone store, so there is nothing to push and the run goes
    // straight on to the week.
    expect(requested('/api/health/pushDatav2/u-ana/')).toHaveLength(0);
    expect(JSON.parse((await AsyncStorage.getItem('HEALTH_DATA'))!)).toEqual({
      data: store.getState().health.healthData.data,
    });
    // The week so far, Monday to this Wednesday: the days ahead have nothing yet.
    expect(Object.keys(store.getState().health.healthData.data?.steps ?? {})).toEqual([
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
    ]);
  });

  it('leaves the shown week alone until the weekly answer when the cache is skipped', async () => {
    const store = await signedInStore();
    await AsyncStorage.setItem('HEALTH_DATA', JSON.stringify(CACHED));
    // The argument `true` skips the stored week, so the trace starts at 10 although a cache
    // exists.
    void store.dispatch(sincronizeData(true));
    await until(() => trace().includes('week'), 'the weekly answer');
    expect(trace()).toEqual(['10', '50', '80', '100', 'week']);
  });

  it('pushes today’s records and waits at 50 until the watchdog ends the run 180000 ms after it began', async () => {
    const store = await signedInStore();
    todaySteps(4321);
    void store.dispatch(sincronizeData());
    await until(() => requested('/api/health/pushDatav2/u-ana/').length === 1, 'the push');
    await requests.answered();
    const push = requested('/api/health/pushDatav2/u-ana/')[0].json as { timeZone: string; data: object[] };
    expect(push).toEqual({ timeZone: healthTimeZone, data: [expect.objectContaining({ value: 4321 })] });
    // An accepted push does not lead on to the weekly request by itself. The run stays at 50, and
    // in this test only the watchdog ends it.
    expect(trace()).toEqual(['10', '50']);
    expect(store.getState().health.isCreated).toBe(true);

    // The clock has not moved since the run began, so 179999 ms plus 1 ms is exactly 180000 ms
    // from its start.
    await advance(179999);
    expect(store.getState().health.loading).toBe(true);
    expect(flash).not.toHaveBeenCalled();
    await advance(1);
    expect(flash).toHaveBeenCalledWith(expect.objectContaining(SYNC_ERROR));
    expect(trace()).toEqual(['10', '50', 'loaded']);
  });

  it('reads today only when the last-sync answer carries no record', async () => {
    const store = await signedInStore();
    local.api.script({ path: '/api/health/lastSync/u-ana/', json: { success: true, code: 200 } });
    void store.dispatch(sincronizeData());
    await until(() => trace().includes('week'), 'the weekly answer');
    // A last-sync answer without a record does not stop the run; it goes on with a single step
    // reading.
    expect(simulatedHealthStore.callsOf('readSteps')).toHaveLength(1);
  });
});

describe('failures', () => {
  // The first case is an answer whose body carries code 500, the second a connection that gets no
  // answer. Both must end up the same way.
  it.each([
    ['a push answered with another code', { path: '/api/health/pushDatav2/u-ana/', json: { code: 500 } }],
    ['a push not answered', { path: '/api/health/pushDatav2/u-ana/', reply: 'drop' as const }],
  ])('%s: the message, and loading until the watchdog shows it again', async (_case, script) => {
    const store = await signedInStore();
    local.api.script(script);
    todaySteps(10);
    void store.dispatch(sincronizeData());
    await until(() => flash.mock.calls.length === 1, 'the message');
    // The message alone does not end the run. `loading` stays true, which also keeps the tab from
    // starting another phone synchronisation, until the watchdog closes this one and shows the
    // message a second time.
    expect(store.getState().health).toMatchObject({ loading: true, percentage: 50 });
    await advance(180000);
    expect(flash).toHaveBeenCalledTimes(2);
    expect(store.getState().health.loading).toBe(false);
  });

  it('a weekly request answered 500: the message, the previous week kept, not loading a second later', async () => {
    const store = await signedInStore();
    await AsyncStorage.setItem('HEALTH_DATA', JSON.stringify(CACHED));
    local.api.script({ path: '/api/health/userDataRange/u-ana/', json: { code: 500 } });
    void store.dispatch(sincronizeData());
    await until(() => flash.mock.calls.length === 1, 'the message');
    expect(flash).toHaveBeenCalledWith(expect.objectContaining(SYNC_ERROR));
    await advance(1000);
    // 100 and the new week are missing because the request failed, yet the run still ends through
    // the one-second delay. The cached week survives both in the store and in storage.
    expect(trace()).toEqual(['cached week', '10', '50', '80', 'loaded']);
    expect(store.getState().health.healthData).toEqual(CACHED);
    expect(JSON.parse((await AsyncStorage.getItem('HEALTH_DATA'))!)).toEqual(CACHED);
  });

  it('a Huawei request answered 500: the message and not loading at once', async () => {
    const store = await signedInStore();
    local.api.script({ path: '/api/healthProviders/huawei/data/u-ana/', json: { code: 500 } });
    await store.dispatch(huaweiNanualSincronize());
    expect(flash).toHaveBeenCalledWith(expect.objectContaining(SYNC_ERROR));
    // The end appears without any move of the clock, unlike the weekly failure, which waits a
    // second.
    expect(trace()).toEqual(['50', 'loaded']);
  });

  it('a last-sync request not answered: nothing at once, the watchdog ends the run', async () => {
    const store = await signedInStore();
    local.api.script({ path: '/api/health/lastSync/u-ana/', reply: 'drop' });
    void store.dispatch(sincronizeData());
    await until(() => requested('/api/health/lastSync/u-ana/').length === 1, 'the request');
    await requests.answered();
    // A missing last-sync answer shows no message at first and reads no steps. The only message
    // comes from the watchdog, so it is counted once, not twice as after a failed push.
    expect(flash).not.toHaveBeenCalled();
    expect(simulatedHealthStore.callsOf('readSteps')).toHaveLength(0);
    await advance(180000);
    expect(flash).toHaveBeenCalledTimes(1);
    expect(trace()).toEqual(['10', 'loaded']);
  });
});

describe('the watchdog', () => {
  it('ends only its own run: a run that ended leaves a later run loading', async () => {
    const store = await signedInStore();
    void store.dispatch(sincronizeData());
    await until(() => trace().includes('week'), 'the first run’s week');
    // The first run ended after 1000 ms, and the clock now stands at 100000 ms, where the second
    // run begins.
    await advance(100000);
    expect(store.getState().health.loading).toBe(false);

    todaySteps(10);
    void store.dispatch(sincronizeData(true));
    await until(() => requested('/api/health/pushDatav2/u-ana/').length === 1, 'the second run’s push');
    await requests.answered();
    // The first run's timer would fire now.
    await advance(80000);
    // At 100000 + 80000 = 180000 ms the first run's watchdog would be due. The second run has used
    // only 80000 ms and must go on loading.
    expect(store.getState().health.loading).toBe(true);
    expect(flash).not.toHaveBeenCalled();
    // The clock reaches 280000 ms, which is 180000 ms after the second run began, so this time its
    // own watchdog fires.
    await advance(100000);
    expect(flash).toHaveBeenCalledTimes(1);
    expect(store.getState().health.loading).toBe(false);
  });

  it('guards the Huawei request too', async () => {
    const store = await signedInStore();
    await store.dispatch(huaweiNanualSincronize());
    // A successful answer reaches 100 but brings neither a week nor an end, so loading lasts until
    // the watchdog.
    expect(trace()).toEqual(['50', '100']);
    await advance(180000);
    expect(flash).toHaveBeenCalledWith(expect.objectContaining(SYNC_ERROR));
    expect(trace()).toEqual(['50', '100', 'loaded']);
  });

  it('lets no late end of an earlier week close a run begun meanwhile', async () => {
    const store = await signedInStore();
    await store.dispatch(getOnlyhealthInfo());
    expect(trace()).toEqual(['80', '100', 'week']);
    todaySteps(10);
    void store.dispatch(sincronizeData(true));
    await until(() => requested('/api/health/pushDatav2/u-ana/').length === 1, 'the push');
    // The earlier week's delayed end falls due now, but a newer run has begun since. The end must
    // be dropped, or the new run would stop loading while its push is still open.
    await advance(1000);
    expect(store.getState().health).toMatchObject({ loading: true, percentage: 50 });
  });
});

describe('a sign-out during a run', () => {
  it('drops the reading, the push, the watchdog and the cache', async () => {
    const store = await signedInStore();
    todaySteps(10);
    // Holding the reading keeps the run suspended in the middle, so the sign-out happens at a
    // known point: after the last-sync answer and before any push.
    const release = simulatedHealthStore.hold('readSteps');
    const run = store.dispatch(sincronizeData());
    await until(() => simulatedHealthStore.callsOf('readSteps').length === 1, 'the reading');
    await store.dispatch(asyncLogout());
    // Everything logged from this index on happened after the sign-out, so an empty slice proves
    // that neither an action nor an analytics event followed.
    const afterSignOut = log.length;
    release();
    await run;
    // The full watchdog period passes as well, because a timer left over from the run would show
    // its message to a signed-out user.
    await advance(180000);
    expect(log.slice(afterSignOut)).toEqual([]);
    expect(requested('/api/health/pushDatav2/u-ana/')).toHaveLength(0);
    expect(flash).not.toHaveBeenCalled();
  });

  it('drops a late weekly answer: no week shown, none stored, no end a second later', async () => {
    const store = await signedInStore();
    local.api.script({ path: '/api/health/userDataRange/u-ana/', delayMs: 500 });
    void store.dispatch(getOnlyhealthInfo());
    await until(() => requested('/api/health/userDataRange/u-ana/').length === 1, 'the request');
    await store.dispatch(asyncLogout());
    const afterSignOut = log.length;
    // The first step lets the delayed answer arrive, and the second covers the extra second after
    // which a week normally ends its loading.
    await advance(500);
    await advance(1000);
    expect(log.slice(afterSignOut)).toEqual([]);
    expect(flash).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('HEALTH_DATA')).toBeNull();
    expect(store.getState().health.healthData).toEqual({});
  });

  it('drops the end of a week that had already arrived', async () => {
    const store = await signedInStore();
    await store.dispatch(getOnlyhealthInfo());
    await store.dispatch(asyncLogout());
    const afterSignOut = log.length;
    // The week was handled before the sign-out, so only its one-second end is still pending and
    // has to be discarded.
    await advance(1000);
    expect(log.slice(afterSignOut)).toEqual([]);
  });
});

describe('the weekly request', () => {
  // In winter Monday 00:00 in Madrid is 23:00 UTC on Sunday. The summer case is set at 23:30 local
  // time on a Sunday, half an hour before the week ends, so a week starting on Sunday or cut at
  // UTC midnight would give other bounds.
  it.each([
    ['winter (UTC+1)', '2024-03-13T10:00:00Z', '2024-03-10T23:00:00.000Z', '2024-03-17T22:59:59.999Z'],
    ['summer (UTC+2)', '2024-06-16T21:30:00Z', '2024-06-09T22:00:00.000Z', '2024-06-16T21:59:59.999Z'],
  ])('asks for Monday to Sunday of the local week in %s, sent in UTC', async (_case, now, start, end) => {
    moment.tz.setDefault('Europe/Madrid');
    // This moves the fake date without firing timers, and it has to happen before the thunk works
    // out its week.
    jest.setSystemTime(new Date(now));
    const store = await signedInStore();
    await store.dispatch(getOnlyhealthInfo());
    expect(requested('/api/health/userDataRange/u-ana/')[0].json).toEqual({
      startDate: start,
      endDate: end,
      timeZone: healthTimeZone,
    });
  });
});

describe('provider choice and registration', () => {
  const registrations = () => requested('/api/userHealthProvider/addProvider/');

  // The promise resolves to true only when the server accepted the registration; storage, slice
  // and completion follow from that. The stored key is text, the one in the slice a number.
  it('stores the key only once the server took the registration', async () => {
    const store = await signedInStore();
    const done = jest.fn();
    await expect(store.dispatch(setTypeHealth(done, 2, 'hp-google'))).resolves.toBe(true);
    expect(registrations().map((r) => r.json)).toEqual([{ user: 'u-ana', health_provider: 'hp-google', active: true }]);
    expect(await AsyncStorage.getItem('healthType')).toBe('2');
    expect(store.getState().health.healthType).toBe(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another code', { json: { code: 500 } }],
    ['no answer', { reply: 'drop' as const }],
  ])('keeps storage and slice as they were when the registration gets %s', async (_case, script) => {
    const store = await signedInStore();
    await AsyncStorage.setItem('healthType', '2');
    store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: 2 });
    local.api.script({ path: '/api/userHealthProvider/addProvider/', ...script });
    const done = jest.fn();
    // A refusal and a lost connection both resolve to false instead of rejecting, so a caller has
    // to look at the value.
    await expect(store.dispatch(setTypeHealth(done, 3, 'hp-garmin'))).resolves.toBe(false);
    expect(await AsyncStorage.getItem('healthType')).toBe('2');
    expect(store.getState().health.healthType).toBe(2);
    expect(done).not.toHaveBeenCalled();
  });

  // Leaving key 3 drops its registration, while leaving key 4 keeps it.
  it.each([
    [3, undefined],
    [4, { settings: { authorized: true } }],
  ])('leaving key %s leaves the registration as %p', async (oldKey, kept) => {
    const store = await signedInStore();
    store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: oldKey });
    store.dispatch({ type: ActionTypes.TOKEN_PROVIDER, payload: { settings: { authorized: true } } });
    await store.dispatch(setTypeHealth(undefined, 2, 'hp-google'));
    expect(store.getState().health.garminToken).toEqual(kept);
    const types = log.flatMap((e) => (e.kind === 'action' ? [e.action.type] : []));
    // For key 3 the registration is cleared before the new key is set, so no state pairs the new
    // key with the old registration. For key 4 only the last action is compared, and the kept
    // registration shows that no clearing took place.
    expect(types.slice(-(oldKey === 3 ? 2 : 1))).toEqual(
      oldKey === 3 ? [ActionTypes.TOKEN_PROVIDER, ActionTypes.SET_HEALTH_PROVIDER] : [ActionTypes.SET_HEALTH_PROVIDER],
    );
  });

  it('registers the phone provider again without touching the slice', async () => {
    const store = await signedInStore();
    const before = store.getState().health;
    await store.dispatch(setOnlyProvider('hp-google'));
    expect(registrations()).toHaveLength(1);
    // `toBe` compares references: the slice must be the same object, so not even an equal copy may
    // replace it.
    expect(store.getState().health).toBe(before);
  });

  const authorised = {
    _id: 'uhp-u-ana',
    user: 'u-ana',
    health_provider: 'hp-garmin',
    active: true,
    settings: { userTokenSecret: 'garmin-secret-4f1a', authURL: 'https://connect.garmin.example/x' },
  };

  it('keeps an authorised registration, without its secret, and registers nothing', async () => {
    const store = await signedInStore();
    local.api.data.healthRegistrations = { 'u-ana': authorised };
    await store.dispatch(garminHealth('hp-garmin'));
    expect(requested('/api/userHealthProvider/one/')[0].url).toBe(
      '/api/userHealthProvider/one/?depopulate=true&where[user]=u-ana&where[active]=true',
    );
    expect(registrations()).toHaveLength(0);
    // The secret is reduced to `authorized: true` before the registration enters the store; the
    // other fields stay as the server sent them.
    expect(store.getState().health.garminToken).toEqual({
      ...authorised,
      settings: { authURL: 'https://connect.garmin.example/x', authorized: true },
    });
    // The whole state is searched, not just the registration, so a copy of the secret in another
    // slice would fail here too.
    expect(JSON.stringify(store.getState())).not.toContain('garmin-secret-4f1a');
  });

  // Null settings, settings without a secret and a missing registration all count as not
  // authorised. The last case has no script, so the local server answers from its own data.
  it.each([
    ['settings null', { json: { code: 200, data: { ...authorised, settings: null } } }],
    ['no secret', { json: { code: 200, data: { ...authorised, settings: { authURL: 'https://a.example' } } } }],
    ['no registration (404)', undefined],
  ])('registers again with %s, and keeps the new registration', async (_case, script) => {
    const store = await signedInStore();
    if (script) local.api.script({ path: '/api/userHealthProvider/one/', ...script });
    await store.dispatch(garminHealth('hp-garmin'));
    expect(registrations().map((r) => r.json)).toEqual([{ user: 'u-ana', health_provider: 'hp-garmin', active: true }]);
    // The fresh registration is kept with `authorized: false` and its sign-in address, which is
    // what makes the tab open the sign-in page.
    expect(store.getState().health.garminToken).toMatchObject({
      health_provider: 'hp-garmin',
      settings: { authURL: 'https://connect.garmin.example/oauthConfirm?oauth_token=u-ana', authorized: false },
    });
  });

  // Unlike a 404, code 500 does not say that there is no registration, so none is created and the
  // slice stays untouched.
  it('does nothing on another code', async () => {
    const store = await signedInStore();
    local.api.script({ path: '/api/userHealthProvider/one/', json: { code: 500 } });
    await store.dispatch(garminHealth('hp-garmin'));
    expect(registrations()).toHaveLength(0);
    expect(store.getState().health.garminToken).toBeUndefined();
  });
});

describe('the login id in addresses', () => {
  // The id holds characters that would change an address if left raw: the slash would split the
  // path and the question mark would start a query. The accented letter becomes two UTF-8 bytes,
  // %C3%A9.
  const id = 'u ana/é?x=1';
  const encoded = 'u%20ana%2F%C3%A9%3Fx%3D1';

  // The rows hold functions, so each thunk is created inside its own test, after the store has
  // been signed in with this id.
  it.each([
    ['the last sync', () => sincronizeData(), `/api/health/lastSync/${encoded}/`],
    ['the week', () => getOnlyhealthInfo(), `/api/health/userDataRange/${encoded}/`],
    ['the Huawei request', () => huaweiNanualSincronize(), `/api/healthProviders/huawei/data/${encoded}/`],
    [
      'the registration lookup',
      () => garminHealth('hp-garmin'),
      `/api/userHealthProvider/one/?depopulate=true&where[user]=${encoded}&where[active]=true`,
    ],
  ])('is percent-encoded in %s', async (_case, action, url) => {
    const store = await signedInStore(id);
    await store.dispatch(action());
    await requests.answered();
    expect(local.api.requests.map((r) => r.url)).toContain(url);
  });
});

describe('the device time zone', () => {
  const module = (zone: unknown) => ({ getConstants: () => ({ timeZone: zone }) }) as unknown as FitModule;
  // The expected fallback is read from the machine running the test, so the result does not depend
  // on where that is.
  const own = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // On iOS the module's zone is ignored even when it names one. On Android an empty name and a
  // thrown error both fall back to the system's zone.
  it.each([
    ['Android, from the health module', 'android', module('America/Bogota'), 'America/Bogota'],
    ['iOS, from the system', 'ios', module('America/Bogota'), own],
    ['Android, when the module names none', 'android', module(''), own],
    [
      'Android, when the module fails',
      'android',
      {
        getConstants: () => {
          throw new Error('no module');
        },
      } as unknown as FitModule,
      own,
    ],
  ] as const)('%s', (_case, platform, fit, zone) => {
    expect(deviceTimeZone(platform, fit)).toBe(zone);
  });
});

it('ends the loading state a second after `loaded`', async () => {
  const store = await signedInStore();
  // Loading has to be true first, or the check at 999 ms could not tell a delayed end from one
  // that came at once.
  store.dispatch({ type: ActionTypes.LOADING_HEALTH, payload: 100 });
  store.dispatch(loaded());
  await advance(999);
  expect(store.getState().health.loading).toBe(true);
  await advance(1);
  expect(store.getState().health.loading).toBe(false);
});
