/*
 * Mounts the live part of the Me tab in a small host component and drives it from outside, with
 * socket notices from a local API and push messages from a fake device. Results are read where the
 * user or server would meet them: the store, the mocked toast, the navigation mock, the request
 * log and the device's scheduled notifications. A test signs in first, then renders, then waits
 * for the channel or for the whole start-up before it sends anything. Counting new requests needs
 * the full wait, as the tab's start-up sends requests of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React, { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { ToastAPP } from '@/components/toast/ToastAPP';
import { TourProvider, TourTooltip } from '@/components/tour';
import { analytics } from '@/services/analytics';
import { _notification } from '@/services/sockets';
import { store as appStore, type AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { defaultLanguage } from '@/theme';
import { recordsOf } from '@/test/sockets';
import { actUntil, watchRequests } from '@/test/wait';

import { useMeTabLive, type MeTabLiveNavigation } from './meTabLive';

// Jest hoists this call above the imports, so the hook and this file receive the same mock
// function and its calls can be read here.
jest.mock('@/components/toast/ToastAPP', () => ({ ToastAPP: jest.fn() }));

/**
 * The cast gives typed access to the mock's own helpers, such as `receivePush`, `device` and
 * `listenerCounts`, which the real module's types lack.
 */
const fake = Notifications as unknown as typeof import('../../../__mocks__/expo-notifications');
const toast = ToastAPP as jest.MockedFunction<typeof ToastAPP>;

const local = withLocalApi();
const requests = watchRequests();

const navigation: MeTabLiveNavigation & { navigate: jest.Mock } = { navigate: jest.fn() };

/**
 * Set by the host component once storage has answered and polled by the tests. It lives outside
 * React, so `beforeEach` must clear it, or a later test would stop waiting at once.
 */
let addressRead = false;

/** The tab's own part, as the Me tab does it: it reads the stored address and hands it on. */
function MeTab() {
  const scroll = useRef<ScrollView>(null);
  const [storedBaseUrl, setStoredBaseUrl] = useState('');
  const [, setScrollEnabled] = useState(true);
  useEffect(() => {
    void AsyncStorage.getItem('@BASE_URL').then((text) => {
      // A missing address becomes the empty string, which equals the starting state, so the hook's
      // socket effect would not run again. The flag below is set in either case and the waits
      // still end.
      setStoredBaseUrl(text ?? '');
      addressRead = true;
    });
  }, []);
  useMeTabLive({ navigation, scroll, setScrollEnabled, storedBaseUrl });
  return null;
}

function renderMeTab(store: AppStore) {
  // Drawing the tree with `shown` false removes the tab alone. The hook's cleanups run while the
  // store and the tour provider stay mounted, so the state can still be inspected afterwards.
  const tree = (shown: boolean) => (
    <Provider store={store}>
      <TourProvider tooltipComponent={TourTooltip}>{shown ? <MeTab /> : null}</TourProvider>
    </Provider>
  );
  const view = render(tree(true));
  return { ...view, signOut: () => view.rerender(tree(false)) };
}

/**
 * Flag 35 is the one the hook checks before it opens the Notifications tab, so it is on by default
 * and a test passes an empty list to switch it off. `into` signs in on an existing store.
 */
async function signedIn(flags = [35], into?: AppStore): Promise<AppStore> {
  return (await signIn(local.api, { flags, store: into, language: defaultLanguage })).store;
}

const openSockets = () => local.api.sockets.openSockets('/notification_', 'u-ana');
/** The socket's and the storage's answers update the tab: each look waits inside act. */
const until = actUntil;
/**
 * Asks for exactly one open socket, so two open at the same time do not count as connected.
 */
const connected = () => until(() => openSockets() === 1, 'the channel');
const tokenSent = () =>
  until(() => local.api.requests.some((r) => r.method === 'PUT' && r.path === '/api/user/u-ana/'), 'the token');
/** The tab has started: its channel is open, the stored address read and its first requests answered. */
const started = async () => {
  // The requests come last because the count taken by `askedEndpoints` must start from a settled
  // log; a late start-up request would otherwise be counted as one caused by a notice.
  await connected();
  await until(() => addressRead, 'the stored address');
  await requests.answered();
};
const pushNotice = (notice: object) => local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', notice);

/** The endpoints the app asks for from now on, in the order it asks. */
function askedEndpoints() {
  // The starting point is fixed here, while the returned function reads the log anew at each call
  // and can be polled. With 5 requests already logged it returns those from index 5 onwards.
  const from = requests.endpoints().length;
  return () => requests.endpoints().slice(from);
}

/** Development or release build, as the app's `__DEV__` checks read it. */
const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });

const NOTICES = 'api/user_notification';
const SUMMARY = 'api/points/user/u-ana/history';
const GOAL = 'api/user_daily_goal/u-ana/today';

beforeEach(() => {
  addressRead = false;
  fake.resetDevice();
  // A full reset also drops the implementation one test gives the toast, whose expectations refer
  // to that test's own notice.
  toast.mockReset();
  navigation.navigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the notification channel', () => {
  it('is published while the tab is mounted, keeps one live socket after the stored address is read, and closes with the tab', async () => {
    const store = await signedIn();
    const view = renderMeTab(store);
    await connected();
    // `_notification` is a live import binding, so each read gives the channel published at that
    // moment. The socket itself is kept here for comparison after the second initialisation.
    const first = _notification?.socket;
    // The stored address differs from the host's empty starting text, so reading it changes the
    // state and makes the hook initialise the socket a second time.
    expect(await AsyncStorage.getItem('@BASE_URL')).toBe(local.api.url);
    await until(() => addressRead, 'the stored address');
    // The second initialisation kept the first socket.
    expect(_notification?.socket).toBe(first);
    expect(recordsOf(local.api, 'connection', '/notification_')).toHaveLength(1);
    // One join for the one socket: the server never dropped it.
    expect(recordsOf(local.api, 'disconnect', '/notification_')).toEqual([]);
    expect(openSockets()).toBe(1);
    expect(_notification?.socket).toBeTruthy();

    view.signOut();
    await until(() => openSockets() === 0, 'the close');
    expect(_notification).toBeUndefined();
    // No socket of the user is left to take them.
    expect(pushNotice({ title: 'Para la sesión anterior' })).toBe(0);
    expect(local.api.sockets.push('u-ana', '/notification_', 'newChatMessageCount', { total: 4, chats: {} })).toBe(0);
    expect(store.getState().notificacions.notificationInApp.data).toEqual({});
    expect(store.getState().chatCount.total).not.toBe(4);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stores a notice, then shows it at the top, then asks for the list, the summary and the daily goal', async () => {
    const store = await signedIn();
    renderMeTab(store);
    await started();
    const asked = askedEndpoints();
    // These expectations run inside the toast call itself, which is the only moment that can show
    // the order. `notice` is declared further down, which works because the callback runs after
    // the push.
    toast.mockImplementation(() => {
      // The toast draws the stored notice, and comes before the requests.
      expect(store.getState().notificacions.notificationInApp.data).toEqual(notice);
      expect(asked()).toEqual([]);
    });

    const notice = { title: 'Nuevo reto', message: 'Únete al reto de pasos', viewed: false };
    pushNotice(notice);
    // Three requests come from the notice handler and the fourth from the effect that sees the
    // title change from undefined to "Nuevo reto".
    await until(() => asked().length >= 4, 'the requests');
    await requests.answered();

    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatchObject({
      message: 'Nuevo reto',
      description: 'Únete al reto de pasos',
      type: 'notification',
      profile: true,
    });
    // A new title asks for the list once more.
    expect(asked()).toEqual([NOTICES, SUMMARY, GOAL, NOTICES]);
    const listRequests = local.api.requests.filter((r) => r.path === '/api/user_notification/');
    expect(listRequests.every((r) => r.url.includes('paginate[page]=0'))).toBe(true);

    act(() => toast.mock.calls[0][0].onPress?.());
    expect(navigation.navigate.mock.calls).toEqual([['Notifications']]);
  });

  // Each notice asks for the list once, and once more when its title differs from the one before.
  // Two equal titles give 2 + 1 = 3, two different ones 2 + 2 = 4. Without titles the remembered
  // value stays undefined, which leaves 2.
  it.each`
    case                  | titles                    | listRequests
    ${'a repeated title'} | ${['Reto', 'Reto']}       | ${3}
    ${'two titles'}       | ${['Reto', 'Otro reto']}  | ${4}
    ${'no title, twice'}  | ${[undefined, undefined]} | ${2}
  `('$case asks for the list $listRequests times', async ({ titles, listRequests }) => {
    const store = await signedIn();
    renderMeTab(store);
    await started();
    const asked = askedEndpoints();
    for (const [i, title] of titles.entries()) {
      pushNotice({ title, message: 'm' });
      // The daily goal is asked for once per notice whatever the title, so its count tells how
      // many notices were handled: more than 0 after the first, more than 1 after the second.
      await until(() => asked().filter((e) => e === GOAL).length > i, 'the notice');
      // A new title's list request, if any, has been made and answered before the next notice.
      await requests.answered();
    }
    expect(asked().filter((e) => e === NOTICES)).toHaveLength(listRequests);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('a toast pressed without the Notifications tab opens nothing', async () => {
    // No flags at all: the toast still appears, because the flag is looked up when it is pressed.
    const store = await signedIn([]);
    renderMeTab(store);
    await connected();
    pushNotice({ title: 'Aviso', message: 'm' });
    await until(() => toast.mock.calls.length === 1, 'the toast');
    act(() => toast.mock.calls[0][0].onPress?.());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  it('registers the device token and shows a foreground push as one local notification with id 0', async () => {
    // The push service reads the app's own store.
    const store = await signedIn([35], appStore);
    const view = renderMeTab(store);
    await tokenSent();
    expect(local.api.requests.find((r) => r.method === 'PUT')?.json).toEqual({ firebase_token_push: 'apns-token-1' });

    act(() => fake.receivePush({ title: 'Tu coach', body: 'Tienes un mensaje', data: { chat: 'r1' } }));
    // The notification's `data` is the title and body part that the hook passes on, not the push's
    // own `data` with the chat id. A null trigger makes expo-notifications present it at once.
    expect(fake.device.scheduled).toEqual([
      {
        identifier: '0',
        content: {
          title: 'Tu coach',
          body: 'Tienes un mensaje',
          data: { title: 'Tu coach', body: 'Tienes un mensaje' },
          sound: 'default',
        },
        trigger: null,
      },
    ]);

    // A data-only push: nothing to show, nothing thrown.
    expect(() => act(() => fake.receivePush({ title: null, body: null, data: { silent: true } }))).not.toThrow();
    expect(fake.device.scheduled).toHaveLength(1);

    expect(fake.listenerCounts().received).toBe(1);
    view.signOut();
    expect(fake.listenerCounts().received).toBe(0);
    expect(fake.device.handler).toBeNull();
    // With the received listener gone, this push leaves the single earlier notification as it was.
    fake.receivePush({ title: 'Después', body: 'de salir' });
    expect(fake.device.scheduled).toHaveLength(1);
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s writes its lines accordingly and sends no push or notice text to analytics', async (_case, dev) => {
    // `__DEV__` is global to the test file, so the old value is put back in `finally`, even when
    // an expectation fails.
    const wasDev = __DEV__;
    setDev(dev);
    try {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const events = jest.spyOn(analytics, 'registerEvent');
      const store = await signedIn([35], appStore);
      const view = renderMeTab(store);
      await connected();
      await until(() => local.api.requests.some((r) => r.method === 'PUT'), 'the token');
      act(() => fake.receivePush({ title: 'Tu coach', body: 'Tienes un mensaje privado' }));
      pushNotice({ title: 'Resultado de tu examen', message: 'Colesterol alto' });
      await until(() => toast.mock.calls.length > 0, 'the toast');
      await requests.answered();
      expect(toast).toHaveBeenCalledTimes(1);
      // Signing out comes before the log is read, since the "unRegister" line is written by the
      // hook's cleanup.
      view.signOut();

      // Looks at the first argument alone, which holds the label; the notification is passed as a
      // second one.
      const appLines = log.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('[App]'));
      expect(appLines).toEqual(dev ? ['[App] onRegister: ', '[App] onNotification: ', '[App] unRegister'] : []);
      // Serialising whole calls also finds text nested deep inside an event's parameters.
      const sent = JSON.stringify(events.mock.calls);
      for (const text of ['Tu coach', 'Tienes un mensaje privado', 'Resultado de tu examen', 'Colesterol alto']) {
        expect(sent).not.toContain(text);
      }
    } finally {
      setDev(wasDev);
    }
  });
});
