/*
 * Drives asyncLogout against a local API server and a fake notification device, and checks what
 * becomes of the server's push token, the device's token and the stored session. Before each test
 * a new store signs in as one user, a token is planted in that user's server record and the
 * request log is emptied, so the PUTs counted later come from sign-out. The failure cases script
 * the server's answer to that PUT. The two timing cases run under fake timers, with waitForRequest
 * letting real I/O through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { asyncLogin, asyncLogout, UNBIND_WAIT_MS } from '@/features/account/actions';
import { LOGIN_KEY, readLogin } from '@/services/session';
import { createAppStore, type AppStore } from '@/store';
import { connectStore } from '@/store/setup';
import { withLocalApi } from '@/test/localApi';

import { tokenMark } from '../../../local-api/server';

// The fake device of __mocks__/expo-notifications.
const fake = Notifications as unknown as typeof import('../../../__mocks__/expo-notifications');

const local = withLocalApi();
let store: AppStore;
let disconnect: () => void;

beforeEach(async () => {
  fake.resetDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  // A refused request signs this store out, as it does the app's own.
  disconnect = connectStore(store);
  await store.dispatch(asyncLogin({ mail: 'ana@kovira.test', pass: 'Kovira2024' }));
  // Planted straight in the server's data, so an empty value later shows that the PUT changed it.
  ana().firebase_token_push = 'apns-token-1';
  local.api.requests.length = 0;
});
afterEach(() => {
  disconnect();
  // Two tests switch to fake timers; left on, they would freeze the clock for the next test's
  // sign-in.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ana = () => local.api.data.users.find((u) => u._id === 'u-ana')!;
const tokenPuts = () => local.api.requests.filter((r) => r.method === 'PUT' && r.path === '/api/user/u-ana/');

describe('sign-out and the push token', () => {
  it("clears the user's push token on the server while the session still holds, drops the device's, then removes the session", async () => {
    // Taken before sign-out, while the login is still in the store.
    const token = String(store.getState().auth.login.token);

    await store.dispatch(asyncLogout());

    // Comparing the whole list also proves that there was exactly one PUT.
    expect(tokenPuts().map((r) => [r.json, r.headers.authorization])).toEqual([
      [{ firebase_token_push: '' }, `Bearer ${tokenMark(token)}`],
    ]);
    // The server took it: the request still carried a live session.
    expect(ana().firebase_token_push).toBe('');
    expect(fake.device.calls).toContain('unregister');
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
    expect(store.getState().auth.login.isLogged).toBe(false);
  });

  it.each([
    ['a dropped connection', { reply: 'drop' as const }],
    ['an HTTP 500', { reply: 'http500' as const }],
    ['an expired session', { reply: 'code403' as const }],
    ['an HTTP 401', { status: 401, json: { success: false } }],
  ])('signs out all the same after %s, sending the clear once', async (_case, rule) => {
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', ...rule });

    await store.dispatch(asyncLogout());

    expect(store.getState().auth.login.isLogged).toBe(false);
    expect(await readLogin()).toBeNull();
    expect(tokenPuts()).toHaveLength(1);
    expect(fake.device.calls).toContain('unregister');
  });

  it('signs out all the same when the device cannot drop its token', async () => {
    jest.spyOn(fake, 'unregisterForNotificationsAsync').mockRejectedValueOnce(new Error('no device'));

    await store.dispatch(asyncLogout());

    expect(store.getState().auth.login.isLogged).toBe(false);
    expect(await readLogin()).toBeNull();
    expect(ana().firebase_token_push).toBe('');
  });

  it(`waits for a server that never answers only ${UNBIND_WAIT_MS} ms before it removes the session`, async () => {
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', reply: 'hang' });
    // The three left real keep promises and socket I/O moving while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done = false;
    // Not awaited: with the server silent, this promise settles once the clock is moved past the
    // limit.
    const signingOut = store.dispatch(asyncLogout()).then(() => (done = true));
    // The screen leaves the account at once; only the stored session waits.
    expect(store.getState().auth.login.isLogged).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    await waitForRequest();

    // One millisecond short of the limit the stored session must still be there; the next single
    // millisecond releases it.
    await jest.advanceTimersByTimeAsync(UNBIND_WAIT_MS - 1);
    expect(done).toBe(false);
    expect(await AsyncStorage.getItem(LOGIN_KEY)).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await signingOut;
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
  });

  it('keeps a session of a new sign-in made while the old one was still being unbound', async () => {
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', reply: 'hang' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const signingOut = store.dispatch(asyncLogout());
    await waitForRequest();
    // The hang is scripted for the first user's path, so this sign-in is answered normally.
    await store.dispatch(asyncLogin({ mail: 'luis@kovira.test', pass: 'Kovira2024' }));

    // Lets the old sign-out reach its removal step, which must now leave the newer user's session
    // alone.
    await jest.advanceTimersByTimeAsync(UNBIND_WAIT_MS);
    await signingOut;

    expect(store.getState().auth.login).toMatchObject({ isLogged: true, id: 'u-luis' });
    expect(await readLogin()).toMatchObject({ _id: 'u-luis', token: store.getState().auth.login.token });
  });
});

/** Lets real I/O run under fake timers until the token clear has reached the server. */
async function waitForRequest(): Promise<void> {
  // Each pass gives the event loop one real turn, 500 at most; a wait built on setTimeout would
  // stall under the fake clock.
  for (let i = 0; i < 500 && tokenPuts().length === 0; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(tokenPuts()).toHaveLength(1);
}
