/*
 * Exercises the Me tab's health section and its hook against a local API server, with a real Redux
 * store and fake timers. Most checks follow one path: a store action or a stored key changes the
 * provider, the hook's effects react, and the recorded request paths, the navigation mock or the
 * screen show the outcome. The request list is shared by all tests here, and several of them empty
 * it after start-up so that only later requests count. The last block tests the pure functions for
 * today's values without rendering anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';
import { TEST_METRICS } from '@/test/metrics';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { hoursAndMinutes, ProfileHealthSection, todayValues, useProfileHealth } from './ProfileHealth';
import { PROVIDERS, signedInHealthStore } from './test/fixtures';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-webview' }) };
});
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const local = withLocalApi();
const requests = watchRequests();
let log: LogEntry[];

/**
 * The default flags include 40, without which the section does not draw the health card.
 */
const signedInStore = (flags = [12, 13, 14, 15, 16, 40]) => signedInHealthStore(local.api, { flags });

function wrapper(store: AppStore) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    // The initial metrics matter: without them the safe-area provider holds back its children
    // until a native measurement arrives, which does not happen under Jest.
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>
      </Provider>
    );
  };
}

function mount(store: AppStore) {
  const navigation = { navigate: jest.fn() };
  render(<ProfileHealthSection navigation={navigation} />, { wrapper: wrapper(store) });
  return navigation;
}

const paths = () => local.api.requests.map((r) => r.path);

/** Lets the local server answer while the timers are fake. */
async function until(check: () => boolean, what: string): Promise<void> {
  await act(async () => {
    // The limit counts turns of the event loop, not time, so a condition that never comes true
    // ends in an error that names it.
    for (let i = 0; i < 50000; i += 1) {
      if (check()) return;
      // `setImmediate` stays real and gives the event loop a turn for socket traffic. Awaiting a
      // resolved promise would run microtasks only, and the server could not answer.
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error(`Never happened: ${what}`);
  });
}


const dispatch = (store: AppStore, action: object) =>
  act(async () => {
    store.dispatch(action as never);
  });

beforeEach(() => {
  // `Date` is faked as well but starts at the current time. The two exceptions are what `until`
  // and the local server's input and output need to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  log = [];
  recordAnalytics(log);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so no delayed end of a
  // synchronisation reaches the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('loads the goals and the providers, then opens the choice when no provider is stored', async () => {
    const store = await signedInStore();
    const navigation = mount(store);
    // With nothing stored the provider key becomes 0 after the list has arrived, and the hook's
    // effect on the key then navigates.
    await until(() => navigation.navigate.mock.calls.length > 0, 'the choice');
    expect(paths()).toEqual(expect.arrayContaining(['/api/user_daily_goal/u-ana/today/', '/api/healthProvider/']));
    expect(navigation.navigate).toHaveBeenCalledWith('Connect', {
      provider: store.getState().health.healthProvider,
      setType: expect.any(Function),
      back: true,
    });
    expect(store.getState().health.healthProvider).toHaveLength(4);
    expect(store.getState().auth.goal.goal).toHaveLength(2);
  });

  it('starts the phone synchronisation with a stored phone provider', async () => {
    const store = await signedInStore();
    // The key is stored as text and has to be there before mounting, because start-up reads it
    // once, after the provider list.
    await AsyncStorage.setItem('healthType', '2');
    mount(store);
    await until(() => paths().includes('/api/health/lastSync/u-ana/'), 'the synchronisation');
  });

  it('asks for no provider when the company has neither phone stores nor cloud providers', async () => {
    const store = await signedInStore([40]);
    mount(store);
    // The goals request marks that the start-up effect has run. That same effect would have asked
    // for the providers, so their absence can be checked afterwards.
    await until(() => paths().includes('/api/user_daily_goal/u-ana/today/'), 'the goals');
    expect(paths()).not.toContain('/api/healthProvider/');
  });
});

describe('reactions to the provider', () => {
  async function mounted() {
    const store = await signedInStore([12, 13, 14, 40]);
    store.dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: PROVIDERS });
    const navigation = mount(store);
    await until(() => paths().length > 0, 'the goals');
    // Emptying the array in place keeps the one the server records into, so later assertions see
    // only what the provider change caused.
    local.api.requests.length = 0;
    return { store, navigation };
  }

  it('checks a cloud provider’s registration and opens its sign-in page until the back arrow', async () => {
    const { store } = await mounted();
    await dispatch(store, { type: ActionTypes.SET_HEALTH_PROVIDER, payload: 3 });
    await until(() => screen.queryByTestId('native-webview') !== null, 'the sign-in page');
    // The lookup finds no registration, so a second request creates one. That one is not
    // authorised yet, and its address opens the sign-in page.
    expect(paths()).toEqual(['/api/userHealthProvider/one/', '/api/userHealthProvider/addProvider/']);
    expect(local.api.requests[1].json).toEqual({ user: 'u-ana', health_provider: 'hp-garmin', active: true });
    expect(screen.getByText('Garmin Auth')).toBeOnTheScreen();
    expect(screen.getByTestId('native-webview').props.source).toEqual({
      uri: 'https://connect.garmin.example/oauthConfirm?oauth_token=u-ana',
    });
    // The back arrow calls `closeAuth`, which unsets the address; the window's visibility is
    // derived from that address alone.
    fireEvent.press(screen.getByTestId('header-left'));
    expect(screen.queryByText('Garmin Auth')).toBeNull();
  });

  it.each([3, 4])('opens the choice for cloud provider %s when the list holds no entry of that key', async (key) => {
    const store = await signedInStore([12, 13, 14, 40]);
    const others = PROVIDERS.filter((p) => p.key !== key);
    store.dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: others });
    const navigation = mount(store);
    await until(() => paths().length > 0, 'the goals');
    local.api.requests.length = 0;
    await dispatch(store, { type: ActionTypes.SET_HEALTH_PROVIDER, payload: key });
    // Waiting for the requests to settle gives an unwanted one the chance to show up before the
    // empty list is asserted.
    await requests.settled();
    expect(navigation.navigate).toHaveBeenCalledWith('Connect', {
      provider: others,
      setType: expect.any(Function),
      back: true,
    });
    expect(paths()).toEqual([]);
  });

  it('fetches the week for an authorised registration', async () => {
    // Ana's Huawei registration is authorised on the server: its lookup leads to the week, not the sign-in page.
    local.api.data.healthRegistrations = {
      'u-ana': {
        _id: 'r',
        user: 'u-ana',
        health_provider: 'hp-huawei',
        active: true,
        settings: { userTokenSecret: 's' },
      },
    };
    const { store } = await mounted();
    await dispatch(store, { type: ActionTypes.SET_HEALTH_PROVIDER, payload: 4 });
    await until(() => paths().includes('/api/health/userDataRange/u-ana/'), 'the week');
    // The server record has no `authorized` field; the stored flag stands for the secret found in
    // its settings.
    expect(store.getState().health.garminToken?.settings?.authorized).toBe(true);
    expect(paths()).not.toContain('/api/userHealthProvider/addProvider/');
    expect(screen.queryByText('Huawei healthkit')).toBeNull();
  });

  it.each([
    [false, ['/api/health/lastSync/u-ana/']],
    [true, []],
  ])('synchronises a phone provider unless loading (%s)', async (loading, expected) => {
    const { store } = await mounted();
    // This has to come before the key is set: the effect reads `loading` from the store at the
    // moment the key changes, and a later change of it starts nothing.
    if (loading) await dispatch(store, { type: ActionTypes.LOADING_HEALTH, payload: 50 });
    await dispatch(store, { type: ActionTypes.SET_HEALTH_PROVIDER, payload: 1 });
    await requests.settled();
    expect(paths().filter((p) => p.startsWith('/api/health/lastSync/'))).toEqual(expected);
  });

  it('shows today’s values of the week on the card', async () => {
    const { store } = await mounted();
    const today = moment().format('YYYY-MM-DD');
    await dispatch(store, {
      type: ActionTypes.SET_AVERAGE_HEALTH_DATA,
      payload: { data: { steps: { [today]: 1234 }, cardio: { [today]: 17 }, sleep: { [today]: { seconds: 27000 } } } },
    });
    // 27000 seconds are 450 minutes, hence 7:30. The patterns are anchored at the start, so a
    // longer number ending in the same digits would not match.
    expect(screen.getByTestId('HealthCard-steps')).toHaveTextContent(/^1234 PASOS/);
    expect(screen.getByTestId('HealthCard-cardio')).toHaveTextContent(/^17 CARDÍO/);
    expect(screen.getByTestId('HealthCard-sleep')).toHaveTextContent(/^7:30 SUEÑO/);
  });
});

describe('manual synchronisation', () => {
  const authorised = {
    _id: 'r',
    health_provider: 'hp-garmin',
    settings: { userTokenSecret: 's', authURL: 'https://a.example' },
  };

  /** The hook with the provider key set, once its own reaction to the key has run its course. */
  async function hook(healthType: number, loading = false) {
    // With no flags on, start-up does not load the providers or read the stored key, so the key
    // dispatched below stays as set.
    const store = await signedInStore([]);
    store.dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: PROVIDERS });
    store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: healthType });
    const { result } = renderHook(() => useProfileHealth({ navigate: jest.fn() }), { wrapper: wrapper(store) });
    await requests.settled();
    // A run that got its week stops loading only a second later. Without this step `loading` would
    // still be true and a manual synchronisation of a phone provider would be ignored.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await requests.settled();
    if (loading) await dispatch(store, { type: ActionTypes.LOADING_HEALTH, payload: 50 });
    local.api.requests.length = 0;
    return result;
  }

  // Key 0 is not a cloud key, so the manual action falls through to the phone synchronisation,
  // whereas the hook's own reaction to 0 is to open the choice.
  it.each([
    ['an authorised cloud provider', 3, authorised, '/api/health/userDataRange/u-ana/'],
    ['a cloud provider not authorised yet', 4, undefined, '/api/userHealthProvider/one/'],
    ['a phone provider', 2, undefined, '/api/health/lastSync/u-ana/'],
    ['no provider', 0, undefined, '/api/health/lastSync/u-ana/'],
  ])('with %s asks for %s', async (_case, key, registration, path) => {
    if (registration) local.api.data.healthRegistrations = { 'u-ana': registration };
    const result = await hook(key);
    if (registration) expect(result.current.health.garminToken?.settings?.authorized).toBe(true);
    act(() => result.current.manualSincronize());
    await until(() => paths().length > 0, 'the request');
    expect(paths()[0]).toBe(path);
    expect(eventNames(log)).toContain('EVT_LOAD_MANUAL_SINCRONIZE');
  });

  it('starts nothing while a synchronisation runs', async () => {
    const result = await hook(2, true);
    act(() => result.current.manualSincronize());
    await requests.settled();
    expect(paths()).toEqual([]);
  });
});

describe('today’s values', () => {
  const today = moment().format('YYYY-MM-DD');
  const before = { steepsDay: 10, hearRateDay: 2, sleepDay: '5:00' };

  // Zero steps or cardio keep the earlier 10 and 2, but a sleep entry of 0 seconds counts as known
  // and gives 0:00. Without a sleep entry the seconds become NaN and 5:00 stays.
  it.each([
    [
      'entries of today',
      { steps: { [today]: 800.7 }, cardio: { [today]: 9 }, sleep: { [today]: { seconds: 27000 } } },
      { steepsDay: 800.7, hearRateDay: 9, sleepDay: '7:30' },
    ],
    ['zero steps and cardio, and no sleep', { steps: { [today]: 0 }, cardio: { [today]: 0 } }, before],
    ['a night of no sleep', { sleep: { [today]: { seconds: 0 } } }, { ...before, sleepDay: '0:00' }],
    ['other days only', { steps: { '2001-01-01': 5 } }, before],
    ['no maps at all', {}, before],
  ])('from %s', (_case, week, expected) => {
    expect(todayValues({ data: week }, before)).toEqual(expected);
  });

  it('keeps the values without a week', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(todayValues({}, before)).toBe(before);
  });

  // Minutes are rounded down, so 59 seconds give 0:00. 32700 seconds are 545 minutes, or 9:05 with
  // the padded minute, and hours do not wrap at 24.
  it.each([
    [0, '0:00'],
    [59, '0:00'],
    [3600 * 9 + 60 * 5, '9:05'],
    [3600 * 26, '26:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(hoursAndMinutes(seconds)).toBe(text);
  });
});
