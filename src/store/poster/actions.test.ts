/*
 * Checks the query getPoster sends and when its answer reaches the store. The app version, the
 * manifest and the platform are module-wide values, so hooks set them before each test and restore
 * them afterwards. The local API records the requests and supplies the posters or a scripted
 * failure.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getPoster } from '@/store/poster/actions';
import { createAppStore } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

// The manifest's getter cannot be redefined: a stand-in whose version each test sets.
const mockManifest: { version?: string } = {};
// Jest lifts this call above the imports. The getter reads mockManifest on access, so a version
// set inside a test is seen, and the mock prefix lets the factory refer to an outer variable.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockManifest;
    },
  },
}));

const local = withLocalApi();
const PATH = '/api/maintenance-cartel/getAllMaintenanceCartel/';
const savedVersion = Application.nativeApplicationVersion;

/**
 * The property must stay configurable, or the next call could not redefine it.
 */
const setNativeVersion = (value: string | null) =>
  Object.defineProperty(Application, 'nativeApplicationVersion', { value, configurable: true });

const poster = (title: string) => ({
  title,
  description: 'Actualiza la app',
  picture: { _id: 'p1', public_url_firebase: 'https://cdn.kovira.example/p.png' },
  buttons: [{ _id: 'b1', text: 'Actualizar', order: 1, link: 'https://kovira.example/app' }],
});

beforeEach(() => {
  setNativeVersion('3.4.1');
  // Leaves the manifest without a version, so that one test's value cannot leak into the next.
  delete mockManifest.version;
});
const savedOS = Platform.OS;
afterEach(() => {
  setNativeVersion(savedVersion);
  Platform.OS = savedOS;
});

describe('getPoster', () => {
  it.each(['ios', 'android'] as const)(
    'asks with the version and the system (%s), without a user when signed out',
    async (os) => {
      Platform.OS = os;
      const store = createAppStore();
      await store.dispatch(getPoster());
      expect(local.api.requests).toHaveLength(1);
      // Exact text, so the parameter order counts: version first, then system, with no user part
      // at all.
      expect(local.api.requests[0]).toMatchObject({ method: 'GET', url: `${PATH}?version=3.4.1&os=${os}` });
    },
  );

  it('adds the signed-in user between the version and the system', async () => {
    const { store } = await signIn(local.api);
    await store.dispatch(getPoster());
    expect(local.api.requests[0].url).toBe(`${PATH}?version=3.4.1&user=u-ana&os=ios`);
  });

  it('falls back to the manifest version where the platform reports none (web)', async () => {
    // Null is what triggers the fallback; an empty string would be kept, because the code uses ??.
    setNativeVersion(null);
    mockManifest.version = '2.7.0';
    const store = createAppStore();
    await store.dispatch(getPoster());
    expect(local.api.requests[0].url).toBe(`${PATH}?version=2.7.0&os=ios`);
  });

  it('stores the posters of a non-empty answer', async () => {
    local.api.data.posters = [poster('Mantenimiento'), poster('Otro')];
    const store = createAppStore();
    await store.dispatch(getPoster());
    expect(store.getState().poster.posters.map((p) => p.title)).toEqual(['Mantenimiento', 'Otro']);
  });

  it.each([
    ['an empty list', {}],
    ['an answer without data', { json: { success: true, message: 'OK', code: 200 } }],
    ['an HTTP 500', { reply: 'http500' as const }],
    ['a dropped connection', { reply: 'drop' as const }],
    ['an HTML page', { reply: 'html' as const }],
    ['a 403 (signed out)', { reply: 'code403' as const }],
  ])('keeps the stored posters after %s', async (_label, script) => {
    local.api.data.posters = [];
    // The empty-list case has no script and relies on the empty posters set above.
    if (Object.keys(script).length) local.api.script({ path: PATH, ...script });
    const store = createAppStore();
    const stored = [poster('Ya guardado')];
    store.dispatch({ type: ActionTypes.BLOCK_SCREEN_INFO, payload: stored });
    await store.dispatch(getPoster());
    // Shows that the request did go out, so the unchanged posters come from the answer and not
    // from a skipped call.
    expect(local.api.requests.filter((r) => r.path === PATH)).toHaveLength(1);
    expect(store.getState().poster.posters).toBe(stored);
  });
});
