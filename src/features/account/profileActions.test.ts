/*
 * Runs the profile thunks against a local API server and a real store, then checks four things:
 * the requests sent, the store, the stored session and the toasts. Tests start from signedIn,
 * which gives a store holding a live session, and script the server's next answer when they need a
 * refusal, a delay or a dropped connection. Toast.show is replaced by a spy for each test, and the
 * store is disconnected afterwards. The failure cases matter most: a save that fails must leave
 * the store and the session as they were, and must clear the loading flag.
 */
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { asyncLogin, asyncLogout } from '@/features/account/actions';
import { NO_ANSWER_TEXT, NOT_SAVED_TEXT } from '@/features/account/answerTexts';
import {
  changePassword,
  getUserData,
  updateTracing,
  updateUserData,
  updateUserImage,
  type ProfileUpdate,
} from '@/features/account/profileActions';
import { LOGIN_KEY, readLogin } from '@/services/session';
import { createAppStore, type AppStore } from '@/store';
import { connectStore } from '@/store/setup';
import { withLocalApi } from '@/test/localApi';
import { until } from '@/test/wait';
import { signIn } from '@/test/signIn';

// The browser's upload body: a real multipart request reaches the local server under jest.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
/**
 * FormData and Blob as Node provides them, reached through a global that the test environment
 * sets.
 */
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;
let toast: jest.SpyInstance;

// The upload body is built from the global FormData and Blob, so Node's own must be in place
// before the first upload for the multipart text to reach the server.
beforeAll(() => {
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});

// Recording the calls without running them lets a test read exactly which toasts a thunk asked
// for, with none of them drawn.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

/**
 * Starts as a function that does nothing, so afterEach can call it even if a test fails before
 * signedIn has connected a store.
 */
let disconnect = () => {};
afterEach(() => {
  toast.mockRestore();
  disconnect();
});

/**
 * Tests read requests[0] as the first request of the thunk under test, so the server's request log
 * has to be empty by the time this returns.
 */
async function signedIn(): Promise<AppStore> {
  const store = createAppStore();
  // A refused session signs this store out, as the app's own store is.
  disconnect = connectStore(store);
  await signIn(local.api, { store });
  return store;
}

/**
 * Reduces each toast to its type and main text. Comparing the whole list with toEqual also proves
 * that no second toast was shown.
 */
const toasts = () => toast.mock.calls.map(([options]) => ({ type: options.type, text1: options.text1 }));
/**
 * Compares the full path, including the closing slash that the thunks' own endpoints do not carry.
 */
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);

const update: ProfileUpdate = {
  name: 'Ana María',
  last_name: 'Gómez',
  born_date: '1991-05-20T00:00:00+00:00',
  gender: 'g-m',
};

describe('getUserData', () => {
  it('stores the signed-in user record', async () => {
    const store = await signedIn();
    await store.dispatch(getUserData());
    expect(local.api.requests[0]).toMatchObject({ method: 'GET', url: '/api/user/u-ana/' });
    expect(store.getState().user.userData).toMatchObject({ _id: 'u-ana', name: 'Ana', mail: 'ana@kovira.test' });
    expect(toast).not.toHaveBeenCalled();
  });

  // The first load succeeds and the second is answered with an error. Only a successful answer
  // dispatches GET_USER_DATA, so the name from the first load must survive.
  it('keeps the record loaded before and shows the error when the answer fails', async () => {
    const store = await signedIn();
    await store.dispatch(getUserData());
    local.api.script({ path: '/api/user/u-ana/', reply: 'http500' });
    await store.dispatch(getUserData());
    expect(store.getState().user.userData).toMatchObject({ name: 'Ana' });
    expect(toasts()).toEqual([{ type: 'error', text1: 'Internal error' }]);
  });

  it('says the connection failed, not the platform text, when no answer comes', async () => {
    const store = await signedIn();
    local.api.script({ path: '/api/user/u-ana/', reply: 'drop' });
    await store.dispatch(getUserData());
    expect(toasts()).toEqual([{ type: 'error', text1: NO_ANSWER_TEXT }]);
  });
});

describe('updateUserData', () => {
  it('saves the data, renames the session and the store, and closes the form last', async () => {
    const store = await signedIn();
    await store.dispatch(getUserData());
    // These expectations run inside the callback because the order is the point: the flag must be
    // off and the name changed before the form is told to close. If one fails, the error rejects
    // the awaited dispatch and so fails the test.
    const done = jest.fn(() => {
      expect(store.getState().loading.loading).toBe(false);
      expect(store.getState().auth.login.user).toBe('Ana María Gómez');
    });

    await store.dispatch(updateUserData(update, done));

    // The earlier getUserData asked for the same path, so the method is needed to pick out the
    // save.
    const [put] = requestsTo('/api/user/u-ana/').filter((r) => r.method === 'PUT');
    expect(put.json).toEqual(update);
    expect(done.mock.calls).toEqual([[true]]);
    // The saved fields are merged into the loaded record: mail was not part of the update, yet it
    // must still be there.
    expect(store.getState().user.userData).toMatchObject({ ...update, mail: 'ana@kovira.test' });
    const session = await readLogin();
    // Only the user name is patched in the stored session; losing the token or email here would
    // break the session at its next use.
    expect(session).toMatchObject({
      user: 'Ana María Gómez',
      token: store.getState().auth.login.token,
      email: 'ana@kovira.test',
    });
    expect(toasts()).toEqual([{ type: 'success', text1: 'Usuario actualizado' }]);
  });

  // Each row pairs a scripted answer with the text expected from failureText. A dropped connection
  // and a non-JSON answer both count as no answer. The blank message ' ' is empty once trimmed, so
  // it gives NOT_SAVED_TEXT rather than an empty toast.
  it.each([
    ['a dropped connection', { reply: 'drop' as const }, NO_ANSWER_TEXT],
    ['an answer that is no JSON', { reply: 'html' as const }, NO_ANSWER_TEXT],
    ['a refusal', { json: { success: false, message: 'Nombre inválido', code: 400 } }, 'Nombre inválido'],
    ['a refusal without a text', { json: { success: false, message: ' ', code: 400 } }, NOT_SAVED_TEXT],
  ])('after %s stores nothing, says why in Spanish and reports the save as failed', async (_label, rule, text) => {
    const store = await signedIn();
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', ...rule });
    const done = jest.fn();

    await store.dispatch(updateUserData(update, done));

    expect(done.mock.calls).toEqual([[false]]);
    expect(store.getState().loading.loading).toBe(false);
    expect(store.getState().auth.login.user).toBe('Ana López');
    // No getUserData ran here, so the record is still null; a failed save must not fill it with
    // the form's values.
    expect(store.getState().user.userData).toBeNull();
    expect((await readLogin())?.user).toBe('Ana López');
    expect(toasts()).toEqual([{ type: 'error', text1: text }]);
  });

  // For a refused session useHTTP resolves without a result, so the thunk returns before it
  // reaches done or a toast. It still has to clear the flag itself, or the app would stay busy
  // after the sign-out.
  it('only switches the loading flag off after a refused session', async () => {
    const store = await signedIn();
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', reply: 'code403' });
    const done = jest.fn();

    await store.dispatch(updateUserData(update, done));
    // The refused session's sign-out removes the stored session.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());

    expect(store.getState().loading.loading).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The session goes once the push token is dropped.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());
  });

  // Covers a session that disappears between the request and its answer. The server accepts the
  // save, but updateLogin then finds no session to patch, and the thunk must skip the store
  // updates too.
  it.each([
    ['the stored session is removed', (_store: AppStore) => AsyncStorage.removeItem(LOGIN_KEY)],
    ['the user signs out', (store: AppStore) => store.dispatch(asyncLogout())],
  ])('writes no session back when %s while the save runs', async (_label, signOut) => {
    const store = await signedIn();
    // The delay keeps the save open long enough for the sign-out to finish first.
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', delayMs: 150 });

    // Deliberately not awaited: the sign-out has to happen while this promise is pending, and it
    // is awaited only afterwards.
    const saving = store.dispatch(updateUserData(update, jest.fn()));
    // Signed out while the server holds the save.
    await until(() => requestsTo('/api/user/u-ana/').some((r) => r.method === 'PUT'), 'the save');
    await signOut(store);
    await saving;

    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
    expect(store.getState().loading.loading).toBe(false);
    expect(store.getState().auth.login.user).not.toBe('Ana María Gómez');
    // Shows that SET_NEW_DATA was skipped, since it would have put the form's values here.
    expect(store.getState().user.userData).toBeNull();
  });
});

describe('updateUserImage', () => {
  // A JPEG's first bytes, then the rest of the crop: the server stores pictures only.
  const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('of-the-crop')]);
  // The picture is passed as a data URL, and the same URL is expected back in the stored avatar,
  // which shows that the bytes survived the upload.
  const part = {
    name: 'image/jpg',
    filename: 'photo.jpg',
    data: `data:image/jpeg;base64,${bytes.toString('base64')}`,
    type: 'image/jpg',
  };

  it('uploads the picture, sets it as the profile picture and stores the new avatar', async () => {
    const store = await signedIn();

    await store.dispatch(updateUserImage(part));

    // The order is fixed: the upload's answer supplies the id that the following PUT sends as the
    // picture.
    const [upload, put] = local.api.requests;
    expect(upload).toMatchObject({ method: 'POST', path: '/api/upload/image/' });
    expect(upload.body).toContain('Content-Disposition: form-data; name="image/jpg"; filename="photo.jpg"');
    expect(upload.body).toContain('Content-Type: image/jpg');
    const id = (put.json as { picture: string }).picture;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(put).toMatchObject({ method: 'PUT', path: '/api/user/u-ana/' });

    const avatar = store.getState().auth.login.avatar;
    expect(avatar).toMatchObject({ _id: id, name: 'photo.jpg' });
    // The avatar's type also allows a value that is not an object, so the typeof check is needed
    // before the address can be read.
    expect(typeof avatar === 'object' && avatar?.public_url_firebase).toBe(
      `data:image/jpeg;base64,${bytes.toString('base64')}`,
    );
    expect((await readLogin())?.avatar).toEqual(avatar);
    expect(store.getState().loading.loading).toBe(false);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Usuario actualizado' }]);
  });

  // The last value in each row is the number of requests expected. With 1 the thunk stopped after
  // the upload, so the profile was never pointed at a new picture; with 2 the upload passed and
  // the PUT was refused. An upload that succeeds with an empty data list counts as a failure,
  // because data[0] is undefined.
  it.each([
    [
      'the upload is refused',
      { method: 'POST', path: '/api/upload/image/', json: { success: false, message: 'Muy grande' } },
      1,
    ],
    [
      'the upload names no picture',
      { method: 'POST', path: '/api/upload/image/', json: { success: true, data: [] } },
      1,
    ],
    ['the upload session is refused', { method: 'POST', path: '/api/upload/image/', reply: 'code403' as const }, 1],
    [
      'the picture update is refused',
      { method: 'PUT', path: '/api/user/u-ana/', json: { success: false, message: 'No' } },
      2,
    ],
  ])('keeps the avatar and clears the busy flag when %s', async (_label, rule, requestCount) => {
    const store = await signedIn();
    const before = store.getState().auth.login.avatar;
    local.api.script(rule);

    await store.dispatch(updateUserImage(part));

    expect(local.api.requests).toHaveLength(requestCount);
    expect(store.getState().auth.login.avatar).toEqual(before);
    // The stored session is checked as well as the store, because the two are written separately
    // and could drift apart.
    expect((await readLogin())?.avatar).toEqual(before);
    expect(store.getState().loading.loading).toBe(false);
    expect(toasts().map((t) => t.type)).toEqual(['error']);
    // An upload's 403 is an answer like any other: the user stays signed in.
    expect(store.getState().auth.login.isLogged).toBe(true);
  });

  // Here the HTTP status itself refuses the session, which ends it, unlike the code403 reply in
  // the cases above.
  it.each([401, 403])('ends the session when the upload is answered with HTTP %i', async (status) => {
    const store = await signedIn();
    // The body claims success and holds an object, which would pass the thunk's picture check.
    // Only the status can therefore keep the PUT from being sent.
    local.api.script({ method: 'POST', path: '/api/upload/image/', status, json: { success: true, data: [{}] } });

    await store.dispatch(updateUserImage(part));

    // The sign-out runs apart from the thunk, so the store and the stored session are polled
    // rather than read once.
    await waitFor(() => expect(store.getState().auth.login.isLogged).toBe(false));
    expect(local.api.requests.map((r) => r.method)).toEqual(['POST']);
    expect(store.getState().loading.loading).toBe(false);
    await waitFor(async () => expect(await readLogin()).toBeNull());
  });
});

describe('changePassword', () => {
  it('changes the password, then closes the form and clears the busy flag', async () => {
    const store = await signedIn();
    // Checks that the success toast is already out when the form is told to close. Unlike
    // updateUserData, changePassword clears the loading flag after done, so the flag is checked
    // once the dispatch has finished.
    const done = jest.fn(() => expect(toasts()).toEqual([{ type: 'success', text1: 'Contraseña actualizada' }]));

    await store.dispatch(changePassword({ password: 'Nueva2025!' }, done));

    expect(local.api.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/api/user/updatePassword/u-ana/',
      json: { password: '[redacted]' },
    });
    expect(done.mock.calls).toEqual([[true]]);
    expect(store.getState().loading.loading).toBe(false);
    await store.dispatch(asyncLogin({ mail: 'ana@kovira.test', pass: 'Nueva2025!' }));
    expect(store.getState().auth.login.isLogged).toBe(true);
  });

  // In both cases done receives false, which keeps the form open with what the user typed.
  it.each([
    ['the server refuses it', { reply: 'http500' as const }, 'Internal error'],
    ['no answer comes', { reply: 'drop' as const }, NO_ANSWER_TEXT],
  ])('shows the error and reports the change as failed when %s', async (_label, rule, text) => {
    const store = await signedIn();
    local.api.script({ path: '/api/user/updatePassword/u-ana/', ...rule });
    const done = jest.fn();

    await store.dispatch(changePassword({ password: 'Nueva2025!' }, done));

    expect(done.mock.calls).toEqual([[false]]);
    expect(store.getState().loading.loading).toBe(false);
    expect(toasts()).toEqual([{ type: 'error', text1: text }]);
  });
});

describe('updateTracing', () => {
  it('sends the device record with the user and returns at once', async () => {
    await signedIn();
    const info = {
      os: 'iOS',
      os_version: '17.4',
      device_name: 'iPhone',
      os_description: 'PHONE390x844',
      app_version: '1.0.0',
      tz: 'America/Bogota',
    };
    // The function returns undefined rather than a promise, so there is nothing to await and the
    // test polls the server's log for the request instead.
    expect(updateTracing(info, 'u-ana')).toBeUndefined();
    await until(() => local.api.requests.length > 0, 'the tracing request');
    expect(local.api.requests[0]).toMatchObject({ method: 'PUT', url: '/api/user/u-ana/', json: info });
  });
});
