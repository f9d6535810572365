/*
 * Runs the push registration against a fake device and a local API, then checks which tokens
 * reached the server, which handlers were called and which listeners remain. The service starts
 * its permission and token work without handing back a promise, so the tests spy on its methods
 * and wait for the promises the spies recorded. The device and the store are shared by the tests,
 * so each one starts from a reset device and a new sign-in.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { FMCService } from '@/services/fmcService';
import { pushClient as webPushClient } from '@/services/platform/push.web';
import { store } from '@/store';
import { SIGN_OUT_RESET } from '@/store/signOut';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { until } from '@/test/wait';

// The fake device of __mocks__/expo-notifications.
const fake = Notifications as unknown as typeof import('../../__mocks__/expo-notifications');

const local = withLocalApi();

const handlers = () => ({ onRegister: jest.fn(), onNotification: jest.fn(), onOpen: jest.fn() });

/**
 * The service's endpoint has no closing slash, but the request arrives with one, so the path
 * compared here must have it.
 */
const tokenPuts = () =>
  local.api.requests
    .filter((r) => r.method === 'PUT' && r.path === '/api/user/u-ana/')
    .map((r) => (r.json as { firebase_token_push?: string }).firebase_token_push);

type Handlers = ReturnType<typeof handlers>;

/** Registers, and waits until the registration has run its course: permission, token and its PUT. */
async function register(service: FMCService, h: Handlers): Promise<void> {
  // register returns nothing, so the spy, which still runs the real method, gives access to the
  // promise. With an unsupported client the method is not called, the list of results is empty and
  // the wait ends at once.
  const course = jest.spyOn(service, 'checkPermision');
  service.register(h.onRegister, h.onNotification, h.onOpen);
  await Promise.all(course.mock.results.map((result) => result.value));
  course.mockRestore();
}

beforeEach(async () => {
  fake.resetDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Some tests sign out or sign in as another user, so the user the token path expects has to be
  // put back each time.
  await signIn(local.api, { store });
});
afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  // A refusal still sends the token, because requestPermision goes on to getToken whatever the
  // answer; a request that throws returns before that, so nothing is sent.
  it.each`
    case                                 | granted  | answer                    | asked    | sent
    ${'permission already given'}        | ${true}  | ${true}                   | ${false} | ${['apns-token-1']}
    ${'permission asked and given'}      | ${false} | ${true}                   | ${true}  | ${['apns-token-1']}
    ${'permission asked and refused'}    | ${false} | ${false}                  | ${true}  | ${['apns-token-1']}
    ${'a permission request that fails'} | ${false} | ${new Error('no dialog')} | ${true}  | ${[]}
  `('with $case the token PUT carries $sent', async ({ granted, answer, asked, sent }) => {
    fake.device.granted = granted;
    fake.device.requestAnswer = answer;
    const service = new FMCService();
    const h = handlers();
    await register(service, h);

    expect(fake.device.calls.includes('requestPermissions')).toBe(asked);
    expect(tokenPuts()).toEqual(sent);
    expect(h.onRegister.mock.calls).toEqual(sent.map((token: string) => [token]));
    service.unreGister();
  });

  it('asks nothing of the server without a device token, or when the token request fails', async () => {
    // An empty token takes getToken's else branch and an error its catch; neither reaches
    // onRegister or the PUT.
    for (const token of ['', new Error('no APNs')]) {
      fake.device.token = token;
      const service = new FMCService();
      const h = handlers();
      await register(service, h);
      expect(h.onRegister).not.toHaveBeenCalled();
      service.unreGister();
    }
    expect(tokenPuts()).toEqual([]);
  });

  it('sends a refreshed token at once, once, however often the tab registered', async () => {
    const service = new FMCService();
    const h = handlers();
    const course = jest.spyOn(service, 'checkPermision');
    service.register(h.onRegister, h.onNotification, h.onOpen);
    service.unreGister();
    service.register(h.onRegister, h.onNotification, h.onOpen);
    await Promise.all(course.mock.results.map((result) => result.value));
    expect(tokenPuts()).toEqual(['apns-token-1', 'apns-token-1']);

    // Set up after the two PUTs of the two registrations, the spy records just the refresh. The
    // second registration replaced the first token listener; had it added one instead,
    // apns-token-2 would be sent twice.
    const update = jest.spyOn(service, 'updateUserToken');
    fake.refreshToken('apns-token-2');
    await Promise.all(update.mock.results.map((result) => result.value));
    expect(tokenPuts()).toEqual(['apns-token-1', 'apns-token-1', 'apns-token-2']);
    expect(fake.listenerCounts().tokens).toBe(1);
    service.unreGister();
  });

  it('sends no token once nobody is signed in', async () => {
    const service = new FMCService();
    store.dispatch({ type: SIGN_OUT_RESET });
    await service.updateUserToken('apns-token-9');
    expect(local.api.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('percent-encodes the user id in the path', async () => {
    await signIn(local.api, { store, login: { id: 'u/../x' } });
    await new FMCService().updateUserToken('t');
    // Unencoded, the id would make the path /api/user/u/../x, which URL rules shorten to
    // /api/user/x, the path of another user.
    expect(local.api.requests.map((r) => r.url)).toEqual(['/api/user/u%2F..%2Fx/']);
  });

  it.each([
    ['ios', ['getDevicePushToken']],
    ['android', []],
  ])('registerAppWithFCM on %s', async (os, calls) => {
    // restoreAllMocks does not undo defineProperty, so the finally block puts the platform back
    // even when an expectation fails.
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await new FMCService().registerAppWithFCM();
      expect(fake.device.calls).toEqual(calls);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });
});

describe('listeners', () => {
  it('hands a foreground push its notification part, a data-only push nothing, and never our own notifications', async () => {
    const service = new FMCService();
    const h = handlers();
    await register(service, h);

    fake.receivePush({ title: 'Nuevo reto', body: 'Únete hoy', data: { id: 1 } });
    fake.receivePush({ title: null, body: null, data: { silent: true } });
    await Notifications.scheduleNotificationAsync({ content: { title: 'local' }, trigger: null });

    // The data part is dropped. A push without title and body still calls the handler, with
    // undefined, while the locally scheduled notification adds no third call.
    expect(h.onNotification.mock.calls).toEqual([[{ title: 'Nuevo reto', body: 'Únete hoy' }], [undefined]]);
    service.unreGister();
  });

  it('unreGister removes only the foreground listener', async () => {
    const service = new FMCService();
    const h = handlers();
    service.register(h.onRegister, h.onNotification, h.onOpen);
    // The listeners are added before register returns, so the counts can be read without waiting
    // for permission or token.
    expect(fake.listenerCounts()).toEqual({ received: 1, responses: 1, tokens: 1 });
    service.unreGister();
    expect(fake.listenerCounts()).toEqual({ received: 0, responses: 1, tokens: 1 });
    fake.receivePush({ title: 'Tarde', body: 'x' });
    expect(h.onNotification).not.toHaveBeenCalled();
  });

  it('reports an opened push and the one that launched the app, that one only once', async () => {
    const launch = fake.fakeNotification({ title: 'Abre', body: 'Kovira' });
    fake.device.lastResponse = { notification: launch, actionIdentifier: 'default' };
    const service = new FMCService();
    const h = handlers();
    // The first of the two registrations asks for the launch notification; launchChecked keeps the
    // second from asking again. register does not wait for that answer, hence the wait below.
    service.register(h.onRegister, h.onNotification, h.onOpen);
    await register(service, h);
    await until(() => h.onOpen.mock.calls.length > 0, 'the launch notification');
    fake.openNotification(fake.fakeNotification({ title: 'Otra', body: 'b' }));
    expect(h.onOpen.mock.calls).toEqual([[{ title: 'Abre', body: 'Kovira' }], [{ title: 'Otra', body: 'b' }]]);
    service.unreGister();
  });

  it('does nothing at all without a push client (the web)', async () => {
    // The web client is unsupported, so register and registerAppWithFCM both return at their first
    // check.
    const service = new FMCService(webPushClient);
    const h = handlers();
    await register(service, h);
    await service.registerAppWithFCM();
    expect(fake.device.calls).toEqual([]);
    expect(fake.listenerCounts()).toEqual({ received: 0, responses: 0, tokens: 0 });
    expect(local.api.requests).toEqual([]);
  });
});
