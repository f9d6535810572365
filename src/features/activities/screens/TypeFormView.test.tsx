/*
 * Opens the form screen in a real stack navigator above a placeholder screen and lets it talk to
 * the local API server. Every test starts from a fresh store with a signed-in user and empty
 * request and socket records, then reads the outcome from what is drawn, from the recorded posts,
 * from the socket records and from the current route. The channel opens and closes on its own
 * time, so the tests wait for its records before using them, and the teardown waits until no
 * notification socket is left open.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { DayParamList, ServerRecord } from '@/app/navigation/types';
import { createAppStore, type AppStore } from '@/store';
import { tokenMark } from '../../../../local-api/server';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { actUntil, watchRequests } from '@/test/wait';
import { recordsOf, waitFor as waitUntil } from '@/test/sockets';

import { renderWithStore } from '../activityTestUtils';
import { FORM_FAILED_TEXT, FORM_REFUSED_TEXT, TypeFormView, withoutFormChrome } from './TypeFormView';

// The phone's web view as a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // The factory fetches its modules itself because Jest lifts the mock above the imports, where
  // the imported names do not exist yet.
  const { createElement } = jest.requireActual('react');
  const { View: PlainView } = jest.requireActual('react-native');
  // The testID follows the spread, so it replaces any id the component passed down.
  return { WebView: (props: object) => createElement(PlainView, { ...props, testID: 'native-webview' }) };
});

const local = withLocalApi();
const requests = watchRequests();
let store: AppStore;
let token = '';

beforeEach(async () => {
  // The channel's development output of connections and closes.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  ({ token } = await signIn(local.api, { store }));
  // Whatever signing in recorded is dropped, so counts and first records below belong to the
  // screen alone.
  local.api.requests.length = 0;
  local.api.sockets.records.length = 0;
});
// The testing library has unmounted the screen by now: its channel must close.
afterEach(async () => {
  await waitUntil(() => local.api.sockets.openSockets('/notification_') === 0, 'every channel closed');
  // The log stays silenced until the wait above is over, since a closing channel still writes to
  // it.
  jest.mocked(console.log).mockRestore();
});

type TestRoutes = Pick<DayParamList, 'TypeForm'> & { Opener: undefined };
const Root = createStackNavigator<TestRoutes>();
const ref = createNavigationContainerRef<TestRoutes>();

function Opener() {
  return <View testID="opener" />;
}

const FORM_BASE = 'https://forms.kovira.example/to/estres';
const EXEC = '/api/cloud_functions/exec/stressForm/';

/**
 * The default applies to undefined only: a null passed by a test stays null and reaches the screen
 * as the function name.
 */
function formQuiz(extFunction: unknown = 'stressForm'): ServerRecord {
  return {
    _id: 'qz-form',
    name: 'Test de estrés',
    kind_of_activity: { key: 18 },
    user_activity_id: 'ua-qz-form',
    questions: [{ _id: 'q-qz-form-1', ext_function: extFunction, default_value: { url: FORM_BASE } }],
  };
}

async function openForm(quiz: ServerRecord = formQuiz()) {
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener" component={Opener} />
        <Root.Screen name="TypeForm" component={TypeFormView} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  // Opener is listed first and so is the initial route, which gives the form screen something to
  // go back to. The async act lets the mount effect run before the test continues.
  await act(async () => ref.navigate('TypeForm', { visibleWebView: quiz, url: local.api.url }));
}

/**
 * Matches the prefix and not the whole EXEC path, so a post to another function would be counted
 * too.
 */
const execPosts = () =>
  local.api.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/cloud_functions/'));
/**
 * Undefined until the server has recorded a connection, so callers wait for it before reading its
 * fields.
 */
const channel = () => recordsOf(local.api, 'connection', '/notification_')[0];
const backAtOpener = () => waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Opener'));
// Inside act: the screen's closing transition goes on meanwhile.
const closedChannel = (socketId: string | undefined) =>
  actUntil(
    () => recordsOf(local.api, 'disconnect', '/notification_').some((r) => r.socketId === socketId),
    'the channel closed',
  );

it('asks the server function for the form, shows it without its chrome and opens a channel with the store’s token', async () => {
  await openForm();
  const page = await screen.findByTestId('native-webview');
  expect(execPosts().map((r) => [r.path, r.json])).toEqual([
    [EXEC, { user_activity_id: 'ua-qz-form', url: FORM_BASE }],
  ]);
  // The address is parsed, so the checks hold whatever the order of the parameters.
  const address = new URL((page.props.source as { uri: string }).uri);
  expect(address.searchParams.get('form')).toBe(FORM_BASE);
  expect(address.searchParams.get('embed-hide-headers')).toBe('true');
  expect(address.searchParams.get('embed-hide-footer')).toBe('true');
  await waitUntil(() => channel() !== undefined, 'the channel');
  expect(channel()).toMatchObject({ user: 'u-ana', queryToken: tokenMark(token), transport: 'websocket' });
  // The route's params hold the quiz and the API address; the token must be found in neither.
  expect(JSON.stringify(ref.getCurrentRoute()?.params)).not.toContain(token);
});

it('closes when the server reports the form sent, even before the form’s address came, and closes its channel', async () => {
  // The delay holds the form's address back, so the push below reaches a screen that is still
  // loading.
  local.api.script({ method: 'POST', path: EXEC, delayMs: 600, times: 1 });
  await openForm();
  await waitUntil(() => channel() !== undefined, 'the channel');
  expect(screen.queryByTestId('native-webview')).toBeNull();
  // The event carries the same name as the handler that the screen sets on its channel.
  expect(local.api.sockets.push('u-ana', '/notification_', 'typeformFinished', { form: 'estres' })).toBe(1);
  await backAtOpener();
  await closedChannel(channel().socketId);
  // The late answer lands on a screen that has gone: nothing is shown, nothing is left open.
  await requests.answered();
  expect(screen.queryByTestId('type-form')).toBeNull();
});

it('closes its channel when the user leaves by the close icon', async () => {
  await openForm();
  await screen.findByTestId('native-webview');
  await waitUntil(() => channel() !== undefined, 'the channel');
  // The header of this screen offers closing only, with no confirming icon beside it.
  expect(screen.queryByTestId('header-webview-check')).toBeNull();
  fireEvent.press(screen.getByTestId('header-webview-close'));
  await backAtOpener();
  await closedChannel(channel().socketId);
});

// A path that climbs, a name with a query and a value that is no string: each must be stopped
// before a request is built.
it.each(['../../users/u-ana', 'stressForm?x=1', null])(
  'refuses the function name %p in Spanish and sends nothing',
  async (name) => {
    await openForm(formQuiz(name));
    expect(await screen.findByText(FORM_REFUSED_TEXT)).toBeTruthy();
    // Asking again would meet the same name, so a refusal offers no retry, unlike a failed load.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(execPosts()).toHaveLength(0);
  },
);

it.each([
  ['a server error', { reply: 'http500' as const }],
  ['a dropped connection', { reply: 'drop' as const }],
  ['an answer without data', { json: { success: false, code: 404, message: 'Unknown quiz', data: null } }],
  ['an address that is no web page', { json: { success: true, code: 200, message: '', data: 'javascript:alert(1)' } }],
])('after %s says so in Spanish and shows the form on a retry', async (_what, rule) => {
  // No row sets its own count, so times stays 1: the first post gets the scripted answer and the
  // retry gets the server's ordinary one.
  local.api.script({ method: 'POST', path: EXEC, times: 1, ...rule });
  await openForm();
  expect(await screen.findByText(FORM_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('native-webview')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByTestId('native-webview')).toBeTruthy();
  expect(screen.queryByText(FORM_FAILED_TEXT)).toBeNull();
  // One post from opening and one from the button: the screen does not repeat a failed request by
  // itself.
  expect(execPosts()).toHaveLength(2);
});

// The second row has both a query and a fragment: the new parameters join with an ampersand and go
// in before the fragment.
it.each([
  ['https://f.example/to/x', 'https://f.example/to/x?embed-hide-headers=true&embed-hide-footer=true'],
  ['https://f.example/to/x?a=1#q', 'https://f.example/to/x?a=1&embed-hide-headers=true&embed-hide-footer=true#q'],
])('hides the form’s own header and footer: %s', (address, shown) => {
  expect(withoutFormChrome(address)).toBe(shown);
});
