/*
 * Runs the account thunks on app stores against a local API, then checks the resulting state, the
 * requests sent and what is left in storage. A test may first script an answer or make one storage
 * call fail, then dispatches a thunk and awaits it. The sign-out tests share a helper that signs
 * in and fills several slices and keys, so that there is something to clear. AsyncStorage, the
 * secure store, `Platform.OS` and the simulated health store are shared by the tests, so call
 * records are cleared before they are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import {
  asyncClear,
  asyncGetCompany,
  asyncGetCompanyB2b2c,
  asyncLogin,
  asyncLogout,
  asyncRegisterPersonal,
  getAppEnvioriment,
  setEnvioriment,
} from '@/features/account/actions';
import { asyncGetPhoneCode } from '@/features/account/catalogActions';
import { analytics } from '@/services/analytics';
import { BASE_URL_KEY } from '@/services/baseUrl';
import { LOGIN_KEY, readLogin } from '@/services/session';
import { simulatedHealthStore } from '@/services/platform/RNfitModule';
import { createAppStore } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { createRecordingStore, recordAnalytics, type LogEntry } from '@/test/recording';

/**
 * Tests read `requests[0]` as their own first request, so the recorded list has to start empty for
 * each of them.
 */
const local = withLocalApi();
const originalOS = Platform.OS;

afterEach(() => {
  // The sign-out table overwrites `Platform.OS`; without this a later test would run as the last
  // platform set there.
  Platform.OS = originalOS;
  simulatedHealthStore.reset();
});

const anaLogin = { mail: 'ana@kovira.test', pass: 'Kovira2024' };

describe('asyncLogin', () => {
  it('stores the session before the login part turns signed in', async () => {
    const store = createAppStore();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Forgets earlier calls but keeps the mock working, so a write made by a previous test cannot
    // count as this session's.
    setItem.mockClear();
    const storedWhenLogged: boolean[] = [];
    store.subscribe(() => {
      if (store.getState().auth.login.isLogged)
        storedWhenLogged.push(setItem.mock.calls.some(([key]) => key === LOGIN_KEY));
    });
    await store.dispatch(asyncLogin(anaLogin));
    expect(store.getState().auth.login).toMatchObject({
      isLogged: true,
      id: 'u-ana',
      user: 'Ana López',
      token: expect.stringMatching(/^[\w-]{43}$/),
      loading: false,
    });
    // A single true means one signed-in notification, with the write made before it. Dispatching
    // before `writeLogin` would give false here.
    expect(storedWhenLogged).toEqual([true]);
    expect((await readLogin())?.token).toBe(store.getState().auth.login.token);
    // The token lives in the secure store, the rest in @Login.
    expect(JSON.parse((await AsyncStorage.getItem(LOGIN_KEY))!)).not.toHaveProperty('token');
  });

  it('reports a sign-in whose session cannot be stored as failed', async () => {
    const store = createAppStore();
    // Fails one secure write only. `writeLogin` then rejects, and `asyncLogin` puts the error's
    // message in the login part instead of signing in.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await store.dispatch(asyncLogin(anaLogin));
    expect(store.getState().auth.login).toMatchObject({ isLogged: false, loading: false, message: 'keychain locked' });
  });

  it('keeps the user signed out with the server error when there is no token', async () => {
    const store = createAppStore();
    await store.dispatch(asyncLogin({ mail: 'ana@kovira.test', pass: 'wrong' }));
    expect(store.getState().auth.login).toMatchObject({
      isLogged: false,
      loading: false,
      message: 'Usuario o contraseña incorrectos',
    });
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
    // The endpoint is given as `login` and goes out with a slash on both sides.
    expect(local.api.requests[0]).toMatchObject({ method: 'POST', url: '/login/' });
    expect(local.api.requests[0].json).toEqual({ mail: 'ana@kovira.test', pass: '[redacted]' });
  });
});

describe('asyncLogout', () => {
  // Returns a signed-in store holding data that differs from the signed-out state, so a reset that
  // is left out shows up in the checks.
  async function signedInStore(log: LogEntry[]) {
    const { store } = await signIn(local.api, { store: createRecordingStore(log) });
    store.dispatch({ type: ActionTypes.GET_USER_DATA, payload: { _id: 'u-ana', name: 'Ana' } });
    store.dispatch({ type: ActionTypes.GET_ONLY_SUMMARY, payload: { filter: 1, month: 2, total: 999 } });
    store.dispatch({ type: ActionTypes.SET_CHAT_COUNT, payload: { total: 3, detail: [{ room: 'r' }] } });
    // The first two keys belong to the user's health data and must go at sign-out; the last two
    // must outlive it.
    await AsyncStorage.multiSet([
      ['healthType', '1'],
      ['HEALTH_DATA', '{}'],
      ['tutorialSeen', 'true'],
      ['@ShowNotification', 'true'],
    ]);
    // Empties the array in place, because the recording store and the analytics recorder write to
    // this same one. What remains afterwards comes from the sign-out alone.
    log.length = 0;
    return store;
  }

  it('runs its steps in order', async () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    const store = await signedInStore(log);
    await store.dispatch(asyncLogout());
    // Puts actions and analytics calls on one timeline: an action gives its type, a call its name
    // and first argument, so `setUserId(null)` becomes `setUserId:null`.
    const marks = log.map((e) => (e.kind === 'action' ? e.action.type : `${e.call}:${String(e.args[0])}`));
    const order = [
      'SAVE_RATE_LINK',
      'GET_YRA_CONVERSATION',
      'WELCOME_STATE',
      'GET_ALL_USERS',
      'GET_DAY',
      'SAVE_QUIZZ',
      'GET_ALL_CHALLENGES',
      'logEvent:CLOSE_SESSION',
      'setSessionTracking:false',
      'setUserId:null',
      'GET_STREAK_DATA',
      'GET_NOTIFICATIONS',
      'LOGIN',
      'CLEAN_HEALTH',
      'CLEAN_PROGRESS',
      'SIGN_OUT_RESET',
    ];
    // Takes the first place of each mark, so other entries may lie between them.
    const positions = order.map((mark) => marks.indexOf(mark));
    // A missing mark has position -1, which at the head of the list would still count as sorted,
    // so presence is checked apart from order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The analytics calls go straight to the client, without the service's own properties.
    expect(log.find((e) => e.kind === 'analytics' && e.call === 'logEvent')).toMatchObject({ args: ['CLOSE_SESSION'] });
  });

  it('removes exactly the session and health keys, in order, and keeps the others', async () => {
    const store = await signedInStore([]);
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    removeItem.mockClear();
    await store.dispatch(asyncLogout());
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['@Login', 'healthType', 'HEALTH_DATA']);
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(local.api.url);
    expect(await AsyncStorage.getItem('tutorialSeen')).toBe('true');
    expect(await AsyncStorage.getItem('@ShowNotification')).toBe('true');
    expect(await SecureStore.getItemAsync('kovira.loginToken')).toBeNull();
  });

  it('leaves nothing of the previous user: profile, points, badge, analytics user', async () => {
    const store = await signedInStore([]);
    // Gives analytics a user first, as the `guest` check below could otherwise pass without any
    // reset.
    analytics.setUserSession(store.getState().auth, store.getState().user.userData);
    await store.dispatch(asyncLogout());
    const state = store.getState();
    expect(state.auth.login).toMatchObject({ isLogged: false, id: '', token: '', loading: false });
    expect(state.user.userData).toBeNull();
    // The total of 999 set by the helper must have given way to the slice's own starting values.
    expect(state.points.summary).toEqual({ filter: 50, month: 50, total: 50 });
    expect(state.chatCount).toEqual({ total: 0, detail: [] });
    expect(analytics._actualUser).toBe('guest');
  });

  it.each`
    os           | disconnects
    ${'android'} | ${1}
    ${'ios'}     | ${0}
  `('on $os disconnects the health module $disconnects time(s)', async ({ os, disconnects }) => {
    const store = await signedInStore([]);
    // Set after the sign-in, so only the sign-out sees the platform under test.
    Platform.OS = os;
    await store.dispatch(asyncLogout());
    // The health module is told without waiting for it; its call is made by the time the sign-out returns.
    expect(simulatedHealthStore.callsOf('disconnect')).toHaveLength(disconnects);
  });

  it('still removes the health keys when removing the session fails', async () => {
    const store = await signedInStore([]);
    // Makes the session removal fail. Each removal has its own try block, so the two health keys
    // still go, and the store was already signed out before any removal began.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain'));
    await store.dispatch(asyncLogout());
    expect(await AsyncStorage.getItem('healthType')).toBeNull();
    expect(await AsyncStorage.getItem('HEALTH_DATA')).toBeNull();
    expect(store.getState().auth.login.isLogged).toBe(false);
  });

  it('leaves a clean signed-out state after two overlapping sign-outs', async () => {
    const store = await signedInStore([]);
    // Each sign-out runs without a pause up to its wait for the push token, so both have reset the
    // store before either removes a key. The later one must cope with keys that are already gone.
    await Promise.all([store.dispatch(asyncLogout()), store.dispatch(asyncLogout())]);
    expect(store.getState().auth.login.isLogged).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.not.arrayContaining(['@Login', 'healthType', 'HEALTH_DATA']),
    );
    expect(await readLogin()).toBeNull();
  });
});

describe('company lookups', () => {
  it('fills the company part from the lookup by code, sending the code percent-encoded', async () => {
    const store = createAppStore();
    await store.dispatch(asyncGetCompany('ACM-2024'));
    expect(local.api.requests[0].url).toBe('/api/company/one/?where[key]=ACM-2024');
    // The lookup by code passes six values, so `resetMonthly` and `points` stay undefined and the
    // level list lands in `levelsPoints`.
    expect(store.getState().auth.company).toEqual({
      nameCompany: 'Acme Salud',
      idCompany: 'c-acme',
      filterCategory: [],
      license: false,
      dynamicField: [],
      levelsPoints: [{ points_earned: 100 }, { points_earned: 500 }],
      resetMonthly: undefined,
      points: undefined,
    });
    // Sent raw, the `&` would end the value and begin another query parameter.
    await store.dispatch(asyncGetCompany('A B&c'));
    expect(local.api.requests[1].url).toBe('/api/company/one/?where[key]=A%20B%26c');
  });

  // All three rows leave the same company part; only the resolved value tells a lost connection
  // (false) from an answer without a company (true).
  it.each`
    case                                | script                                              | answered
    ${'an unknown code'}                | ${undefined}                                        | ${true}
    ${'an answer with an empty record'} | ${{ json: { success: true, data: {}, code: 200 } }} | ${true}
    ${'no answer at all'}               | ${{ reply: 'drop' }}                                | ${false}
  `('marks $case "Not found"', async ({ script, answered }) => {
    if (script) local.api.script({ path: '/api/company/one/', ...script });
    const store = createAppStore();
    await expect(store.dispatch(asyncGetCompany('ZZZ-000'))).resolves.toBe(answered);
    expect(store.getState().auth.company).toMatchObject({
      nameCompany: 'Not found',
      idCompany: '',
      filterCategory: [],
    });
  });

  it('reshapes the company fetched by id for the ranking', async () => {
    const store = createAppStore();
    await store.dispatch(asyncLogin(anaLogin));
    await store.dispatch(asyncGetCompanyB2b2c('c-acme'));
    // The lookup by id fills the same fields differently: `levelsPoints` takes the ranking number,
    // here 10, and the level list moves to `points`.
    expect(store.getState().auth.company).toMatchObject({
      idCompany: 'c-acme',
      levelsPoints: 10,
      resetMonthly: false,
      points: [{ points_earned: 100 }, { points_earned: 500 }],
    });
  });
});

describe('registration, environment and catalogs', () => {
  it('runs done before it records the registration result', async () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    local.api.script({
      path: '/api/user/register/',
      json: {
        success: true,
        message_detail: 'Revisa tu correo',
        data: { direct: true, mail: { accepted: ['a@b.co'], envelope: { from: 'no@k.co', to: ['a@b.co'] } } },
      },
    });
    // The callback reads the store at the moment it runs, so it catches the message as it was
    // before the result is dispatched.
    await store.dispatch(
      asyncRegisterPersonal({ name: 'Ana' }, () => seen.push(store.getState().auth.registerPersonal.message)),
    );
    // One empty string shows that `done` ran once and ahead of the dispatch; the other order would
    // have given the server's text.
    expect(seen).toEqual(['']);
    expect(store.getState().auth.registerPersonal).toEqual({
      message: 'Revisa tu correo',
      user: 'a@b.co',
      from: 'no@k.co',
      to: 'a@b.co',
      direct: true,
    });
  });

  // The stored address is compared with the production one as plain text, so a trailing slash
  // alone already makes it false. Nothing stored, or an empty string, counts as production.
  it.each`
    stored                              | isProduction
    ${null}                             | ${true}
    ${''}                               | ${true}
    ${'https://api.kovira.example'}     | ${true}
    ${'https://api.kovira.example/'}    | ${false}
    ${'https://dev-api.kovira.example'} | ${false}
  `('getAppEnvioriment with $stored stored gives isProduction $isProduction', async ({ stored, isProduction }) => {
    if (stored === null) await AsyncStorage.removeItem(BASE_URL_KEY);
    else await AsyncStorage.setItem(BASE_URL_KEY, stored);
    const store = createAppStore();
    // Starts the flag at the opposite value, so the test passes only if the thunk really sets it.
    store.dispatch({ type: 'SET_ENVIORIMENT', payload: !isProduction });
    await store.dispatch(getAppEnvioriment());
    expect(store.getState().auth.env.isProduction).toBe(isProduction);
  });

  it('setEnvioriment without a callback stores the address and sets the flag', async () => {
    const store = createAppStore();
    // The callback comes first in the parameter list, so undefined is passed to reach the address;
    // left out, the address would be the production one.
    await store.dispatch(setEnvioriment(undefined, 'http://10.0.0.2:3000'));
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe('http://10.0.0.2:3000');
    expect(store.getState().auth.env.isProduction).toBe(false);
  });

  it('keeps an empty phone-code list when the answer has none', async () => {
    const store = createAppStore();
    // An HTML body carries no list of countries, and the state must still hold an array rather
    // than undefined.
    local.api.script({ path: '/api/country/', reply: 'html' });
    await store.dispatch(asyncGetPhoneCode());
    expect(store.getState().catalogs.phoneCode.phoneCodeArray).toEqual([]);
  });

  it('asyncClear with an unknown key changes nothing', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(asyncClear('nope'));
    // Compares identity, not content: an unknown key dispatches nothing, so the very same state
    // object remains.
    expect(store.getState()).toBe(before);
  });
});
