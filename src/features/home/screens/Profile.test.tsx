/*
 * Mounts the profile tab in a small stack with the real store and a local API, and checks what it
 * loads, shows and sends. anaStore signs the user in with the feature flags a test needs, mount
 * renders the tab and returns a navigation ref, and requested filters the API's record of calls.
 * Most tests follow that path: script an answer if needed, mount, wait for a request or an
 * element, then act and compare screen and record. Scripts have to be in place before the request
 * they should answer goes out.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { TourProvider, TourTooltip } from '@/components/tour';
import { type AppStore } from '@/store';
import { ActionTypes, SAVE_RATE_CHECK } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import type { LanguageTable } from '@/theme';
import { TEST_METRICS } from '@/test/metrics';

import { PROVIDERS } from '@/features/health/test/fixtures';

import { LAST_CARE_FAILED } from '../components/LastCareCard';
import { Profile, STREAK_LOG_FAILED } from './Profile';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View: NativeView } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(NativeView, { ...props, testID: 'native-webview' }) };
});
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const local = withLocalApi();
const Stack = createStackNavigator();
const STREAK_PATH = '/api/user_habit/score/u-ana/';
/**
 * A function, so the day is read when a test needs it and not once when the module loads. The
 * two-digit form, such as 07, matches the ids of the streak's dots.
 */
const TODAY = () => moment().format('DD');

let toast: jest.SpyInstance;
beforeEach(() => {
  // Silences the toast and records its calls, which the failed log tests compare; the spy is
  // restored after each test so that counts do not carry over.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * The flags decide which blocks the tab shows, so each test passes just the ones it is about. The
 * language table is the API's own sample, which is why the tests look for Spanish texts.
 */
async function anaStore(flags: number[]): Promise<AppStore> {
  const { store } = await signIn(local.api, {
    flags,
    language: local.api.data.language as LanguageTable,
    // The one logo the cards below look for.
    login: {
      avatar: '',
      company: {
        _id: 'c-acme',
        name: 'Acme Salud',
        logo: [{ _id: 'l1', public_url_firebase: '/static/logo-acme.png' }],
      },
    },
  });
  return store;
}

/**
 * Stands for both other routes of the stack. Tests tell the two apart by the current route's name,
 * not by what is on screen.
 */
function Elsewhere() {
  return <View testID="elsewhere" />;
}

function mount(store: AppStore) {
  // Lets a test navigate and read the current route from outside the component tree.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Profile is the first screen, so it has focus from the start. Animation is off so that a change
  // of route does not depend on a transition running to its end.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <TourProvider tooltipComponent={TourTooltip}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Me" component={Profile as React.ComponentType} />
              <Stack.Screen name="Connect" component={Elsewhere} />
              <Stack.Screen name="Other" component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </TourProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return ref;
}

/**
 * A string must equal the whole path, while a pattern may match part of it. The method matters
 * because some paths are used with two: /api/user/u-ana/ is both read and written at start-up.
 */
const requested = (path: string | RegExp, method = 'GET') =>
  local.api.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/**
 * Flag 28 shows the streak card and flag 30 the points, as the table of blocks below checks one by
 * one.
 */
const STREAK_FLAGS = [28, 30];

describe('before the first answers', () => {
  it('shows counts of 0 and points of 50', async () => {
    // These requests never get an answer, so the values on screen stay the initial ones however
    // long the test looks at them.
    local.api.script({ path: STREAK_PATH, reply: 'hang' });
    local.api.script({ path: '/api/points/user/*', reply: 'hang' });
    mount(await anaStore(STREAK_FLAGS));
    // Proves that the load has really started; the zeros below are then the state while waiting,
    // not a tab that asked for nothing.
    await waitFor(() => expect(requested(STREAK_PATH)).toHaveLength(1));
    expect(screen.getByTestId('streak-current')).toHaveTextContent('0 días');
    expect(screen.getByTestId('streak-longest')).toHaveTextContent('0 días');
    expect(screen.getByTestId('profile-points-total')).toHaveTextContent('50');
    expect(screen.getByTestId('profile-points-month')).toHaveTextContent('50');
    // The days are built from the streak record, so there is no dot at all before it arrives.
    expect(within(screen.getByTestId('streak-week')).queryAllByTestId(/^streak-day-/)).toHaveLength(0);
  });
});

describe('blocks by flags', () => {
  it.each([
    [[30], ['profile-points']],
    [[28], ['streak-card']],
    [[40], ['HealthCard']],
    [[39], ['last-care']],
    [
      [30, 28, 40, 39],
      ['profile-points', 'streak-card', 'HealthCard', 'last-care'],
    ],
  ])('with flags %j shows %j', async (flags, shown) => {
    mount(await anaStore(flags));
    await screen.findByTestId('profile-logos');
    // Holds in every row, with flag 39 or without: the last care is asked for in any case, and the
    // flag decides just whether its card is shown.
    await waitFor(() => expect(requested(/^\/api\/care\/lastCare\//)).toHaveLength(1));
    for (const id of ['profile-points', 'streak-card', 'HealthCard', 'last-care']) {
      // A block that belongs to the flags may still be waiting for data, so it is awaited. The
      // others are checked at once, for waiting on something that must not appear proves nothing.
      if (shown.includes(id)) expect(await screen.findByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana López');
  });

  it('lists today’s activities under flag 8', async () => {
    mount(await anaStore([8]));
    expect(await screen.findByText('Diario de gratitud')).toBeOnTheScreen();
    expect(screen.getByText('Actividades')).toBeOnTheScreen();
  });
});

describe('start-up', () => {
  it('starts every load of the tab', async () => {
    mount(await anaStore([8, 28, 30, 39, 40]));
    // This write and the points history are awaited before the record is read; a snapshot taken
    // right after mounting could miss them.
    await waitFor(() => expect(requested('/api/user/u-ana/', 'PUT')).toHaveLength(1));
    await waitFor(() => expect(requested(/^\/api\/points\/user\/u-ana\/history\/$/)).toHaveLength(1));
    const paths = local.api.requests.map((r) => `${r.method} ${r.path}`);
    // Order and further requests are left open, because the loads run side by side. The counts
    // that matter are checked separately.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/user_notification/',
        'GET /api/config/user/userEvaluateStore/u-ana/',
        `GET ${STREAK_PATH}`,
        'GET /api/care/lastCare/u-ana/',
        'GET /api/user_daily_goal/u-ana/today/',
        'GET /api/user/u-ana/',
        'PUT /api/user/u-ana/',
      ]),
    );
    expect(requested(/^\/api\/me\//)).toHaveLength(1);
    // Neither flag 15 nor 16: no provider is asked for.
    expect(requested('/api/healthProvider/')).toHaveLength(0);
    // The loaded total replaces the initial 50, and the two streak counts below replace their
    // zeros.
    await waitFor(() => expect(screen.getByTestId('profile-points-total')).toHaveTextContent('450'));
    expect(screen.getByTestId('streak-current')).toHaveTextContent('3 días');
    expect(screen.getByTestId('streak-longest')).toHaveTextContent('4 días');
    expect(screen.getByTestId('last-care-bar-3')).toBeOnTheScreen();
  });

  // Either flag is enough by itself. The start-up test above has neither, and there no provider is
  // even asked for.
  it.each([[15], [16]])('with flag %s opens the provider choice on a fresh device', async (flag) => {
    const ref = mount(await anaStore([40, flag]));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Connect'));
  });
});

describe('today’s dot', () => {
  it('is pressed once, posts the habit, and gets its check from the reloaded streak', async () => {
    // The delay holds the dot in its sending state long enough to be seen, and leaves the second
    // press time to fall into it.
    local.api.script({ method: 'POST', path: '/api/user_habit/score/', delayMs: 300, times: 1 });
    mount(await anaStore(STREAK_FLAGS));
    const dot = await screen.findByTestId('streak-today');
    expect(screen.getByTestId('streak-habit')).toHaveTextContent('Beber dos litros de agua');
    fireEvent.press(dot);
    // Pressed again while the first post is open. It must be ignored, or the habit would be posted
    // twice; the single body compared below proves it.
    fireEvent.press(dot);
    expect(await screen.findByTestId('streak-today-sending')).toBeOnTheScreen();
    expect(screen.queryByTestId('streak-today-pulse')).toBeNull();
    await screen.findByTestId(`streak-check-${TODAY()}`);
    expect(requested('/api/user_habit/score/', 'POST').map((r) => r.json)).toEqual([
      { user: 'u-ana', habit: 'h-water' },
    ]);
    // One load at start-up and one after the post. The check and the count, which goes from 3 to 4
    // days, come from that second answer and not from a guess made on the device.
    expect(requested(STREAK_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('streak-today')).toBeNull();
    expect(screen.getByTestId('streak-current')).toHaveTextContent('4 días');
  });

  // Covers the sources of the message: the server's own text, some text for a failed request, and
  // the screen's default when the server sends blanks. The two spaces show that a blank message
  // counts as none.
  it.each([
    [
      'the server’s message',
      { json: { success: false, code: 200, message: 'Ya registraste hoy', data: {} } },
      'Ya registraste hoy',
    ],
    ['a failed request', { reply: 'http500' as const }, expect.any(String)],
    [
      'a refusal without a message',
      { json: { success: false, code: 200, message: '  ', data: {} } },
      STREAK_LOG_FAILED,
    ],
  ])('after a failed log shows %s and can be pressed again', async (_case, rule, message) => {
    // The rule brings either a reply or a body. With times 1 it is used up by the first press, so
    // the second one gets the API's normal answer.
    local.api.script({ method: 'POST', path: '/api/user_habit/score/', times: 1, ...rule });
    mount(await anaStore(STREAK_FLAGS));
    fireEvent.press(await screen.findByTestId('streak-today'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: message })));
    // Looked up again, because the dot gives way to its sending form during the post and comes
    // back after the failure.
    fireEvent.press(await screen.findByTestId('streak-today'));
    await screen.findByTestId(`streak-check-${TODAY()}`);
    expect(requested('/api/user_habit/score/', 'POST')).toHaveLength(2);
  });
});

describe('last CARE', () => {
  // A request can fail in transport or succeed with null data. Both must end in the retry, not in
  // an empty card.
  it.each([
    ['a failed request', { reply: 'http500' as const }],
    ['an answer without data', { json: { success: false, code: 200, message: 'Sin CARE', data: null } }],
  ])('after %s offers a retry that loads the bars', async (_case, rule) => {
    // Spoils the first load alone, so the retry receives the ordinary sample data.
    local.api.script({ path: '/api/care/lastCare/u-ana/', times: 1, ...rule });
    mount(await anaStore([39]));
    expect(await screen.findByText(LAST_CARE_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('last-care-retry'));
    await screen.findByTestId('last-care');
    expect(screen.getByText('Connect')).toBeOnTheScreen();
    expect(screen.getByText('40%')).toBeOnTheScreen();
  });
});

describe('the completion alert', () => {
  // The action a successful completion would put in the store. Dispatching it directly tests the
  // alert without pressing an activity or sending a request.
  const checked = responseData(SAVE_RATE_CHECK, true, 'OK', { _id: 'ua-1' });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the tab focused (%s) shows %s alert', async (focused, alerts) => {
    const store = await anaStore([8]);
    const ref = mount(store);
    await screen.findByTestId('Profile');
    // The stack keeps the profile mounted under the new screen, so it still sees the change in the
    // store. The alert must depend on focus, not on being mounted, or it would appear over another
    // screen.
    if (!focused) await act(async () => ref.navigate('Other'));
    await act(async () => {
      store.dispatch(checked);
    });
    expect(screen.queryAllByText('Actividad completada')).toHaveLength(alerts);
  });
});

describe('a regained focus', () => {
  // Runs even if the test fails, so the shifted clock does not leak into the tests after it.
  afterEach(() => jest.useRealTimers());

  it('reloads today and rebuilds the week from the record held, without asking for the streak again', async () => {
    // The clock has to be fake so that the date can jump. Advancing it with real time keeps waits
    // and delays moving, and the callbacks left real let promises and the local API go on working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
    const ref = mount(await anaStore([8, 28]));
    const firstDay = () => screen.getAllByTestId(/^streak-day-/)[0].props.testID;
    // The sample log holds the three days before today: the week starts three days back.
    await screen.findByTestId('streak-today');
    // If today is the 10th, the log covers the 7th to the 9th and the first dot is streak-day-07.
    expect(firstDay()).toBe(`streak-day-${moment().subtract(3, 'days').format('DD')}`);
    await waitFor(() => expect(requested(/^\/api\/me\//)).toHaveLength(1));

    // Leaving first matters: the date changes while the tab has no focus, and going back is what
    // makes it notice.
    await act(async () => ref.navigate('Other'));
    // The phone woke up the next day: yesterday is the log's last day no more.
    jest.setSystemTime(moment().add(1, 'day').toDate());
    await act(async () => ref.goBack());
    await waitFor(() => expect(requested(/^\/api\/me\//)).toHaveLength(2));
    expect(requested(/^\/api\/me\//)[1].path).toContain(encodeURIComponent(moment().format('YYYY-MM-DD')));
    // The clock is now one day on. In the example it is the 11th, and the 10th was never logged,
    // so the streak is broken and the week starts at streak-day-11.
    expect(firstDay()).toBe(`streak-day-${moment().format('DD')}`);
    // Still the one request from start-up: the new week was worked out from the record already
    // held. The user, in contrast, is loaded a second time.
    expect(requested(STREAK_PATH)).toHaveLength(1);
    expect(requested('/api/user/u-ana/')).toHaveLength(2);
  });
});

describe('pulling the tab down', () => {
  const authorised = {
    _id: 'r',
    health_provider: 'hp-garmin',
    settings: { userTokenSecret: 's', authURL: 'https://a.example' },
  };

  // Each row names two paths: the post the tab sends by itself once a provider is set, and the
  // request expected after the pull. In the first row they are the same, in the second they
  // differ.
  it.each([
    [
      'an authorised cloud provider',
      3,
      authorised,
      '/api/health/userDataRange/u-ana/',
      '/api/health/userDataRange/u-ana/',
    ],
    [
      'a cloud provider not authorised yet',
      4,
      undefined,
      '/api/userHealthProvider/addProvider/',
      '/api/userHealthProvider/one/',
    ],
  ])('with %s synchronises by the provider', async (_case, key, registration, settled, asked) => {
    // Set before signing in, so the tab finds the registration, or the lack of one, from its first
    // request on.
    local.api.data.healthRegistrations = registration ? { 'u-ana': registration } : {};
    const store = await anaStore([40]);
    // With flag 40 alone the tab does not load the providers, so the list is put into the store by
    // hand.
    store.dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: PROVIDERS });
    mount(store);
    await screen.findByTestId('HealthCard');
    // The provider is chosen after mounting, so the tab sees a change and reacts to it.
    await act(async () => {
      store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: key });
    });
    // The tab's own reaction to the provider runs its course first.
    await waitFor(() => expect(requested(settled, 'POST')).toHaveLength(1));
    // Needed above all for the first row, where the reaction and the pull use the same path: the
    // earlier request would otherwise satisfy the last check even if the pull did nothing.
    local.api.requests.length = 0;
    // Read after the reaction has run, so the handler is the one from the latest render. It is
    // called directly, as the test renderer has no pull gesture.
    const { refreshControl } = screen.getByTestId('profile-scroll').props;
    expect(refreshControl.props.refreshing).toBe(false);
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(local.api.requests.map((r) => r.path)).toContain(asked));
  });
});
