/*
 * Checks the loading screen on a fake clock: what it requests at mount, when it decides between
 * the day and the CARE test, and which answer moves it on. Most cases stub the request actions so
 * that just the dispatch times are noted, then feed the answers into a real store by hand.
 * `advance` moves the clock and `sinceMount` turns the noted times into offsets from the start of
 * the test. The timing cases rest on a cycle of 4000 ms that starts at mount and starts again when
 * a new, non-empty title arrives. The retry case for the day runs the real actions over a mocked
 * `fetch`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CareLoading, PROGRESS_TEXTS, RETRY_LABEL, RETRY_NOTICE } from '@/features/care/screens/CareLoading';
import * as posterActions from '@/store/poster/actions';
import { Text } from '@/components/text';
import * as liveClassActions from '@/features/activities/liveClassActions';
import * as careActions from '@/features/care/actions';
import * as dayActions from '@/features/home/dayActions';
import * as pointsActions from '@/features/home/pointsActions';
import { BASE_URL_KEY } from '@/services/baseUrl';
import { createAppStore, type AppStore } from '@/store';
import { FUNCTIONALITY, GET_ACTIVITIES_PROFILE, GET_TEST, LOGIN, WELCOME_STATE } from '@/store/actionTypes';
import * as functionalityActions from '@/store/functionalities/actions';
import { TEST_METRICS } from '@/test/metrics';

/**
 * Puts a signed-in user into the store before the render. The company matters twice: its id goes
 * into the request for the flags, and its `logo` list drives the logo row.
 */
const signIn = (store: AppStore, company: object = { _id: 'c-acme', name: 'Acme' }) =>
  store.dispatch({
    type: LOGIN,
    isLogged: true,
    id: 'u-ana',
    user: 'Ana',
    avatar: '',
    email: 'ana@kovira.test',
    company,
    token: 'tok',
    message: '',
    loading: false,
  });

/**
 * A successful flags answer. `careAtStart` sets entry 24, which must be active for the CARE test
 * to be requested instead of the day.
 */
const flags = (careAtStart: boolean) => ({
  type: FUNCTIONALITY,
  success: true,
  message: 'OK',
  data: [
    {
      functionality_list: [],
      dataFilter: { 24: { id: 'f24', active: careAtStart, key: 24, indexArray: 0, name: 'CARE' } },
    },
  ],
});

/**
 * The title is what starts a new cycle; `callCareSurvey` is the second condition for asking for
 * the CARE test.
 */
const welcome = (title: string, callCareSurvey = true) => ({
  type: WELCOME_STATE,
  success: true,
  message: 'OK',
  data: { callCareSurvey, messageAleatory: { title } },
});

const answer = (type: string, data: object) => ({ type, success: true, message: 'OK', data });

/** Each request action replaced by one that only notes when it was dispatched. */
function stubRequests() {
  const at: Record<string, number[]> = {};
  const order: string[] = [];
  // The outer function replaces the action creator and the inner one is the thunk, so a time is
  // noted when the store runs it, not when the action is created. The stub dispatches no answer:
  // tests do that themselves. It has to be in place before the screen renders, since the first
  // requests go out at mount.
  const stub = <M extends object>(module: M, name: keyof M & string) =>
    jest.spyOn(module, name as never).mockImplementation((() => () => {
      (at[name] ??= []).push(Date.now());
      order.push(name);
      return Promise.resolve();
    }) as never);
  const spies = {
    flags: stub(functionalityActions, 'asyncGetKoviraFunctionality'),
    poster: stub(posterActions, 'getPoster'),
    summary: stub(pointsActions, 'getOnlySummary'),
    welcome: stub(careActions, 'asyncGetWelcomeState'),
    test: stub(careActions, 'asyncGetTest'),
    day: stub(dayActions, 'asyncGetDay'),
    classes: stub(liveClassActions, 'getClass'),
  };
  return { at, order, spies };
}

/**
 * Returns the fake navigation, whose two methods tell the outcomes apart: `replace` leads to
 * onboarding, `reset` to the drawer.
 */
function renderLoading(store: AppStore) {
  const navigation = { replace: jest.fn(), reset: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <CareLoading navigation={navigation} />
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

/** Moves the clock in small steps, so that effects scheduling the next timer commit in between. */
const advance = async (ms: number, step = 250) => {
  let left = ms;
  // The body runs at least once, so `advance(0)` still flushes pending promises and effects.
  // `advance(999)` takes steps of 250, 250, 250 and 249.
  do {
    const next = Math.min(step, left);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(next);
    });
    left -= next;
  } while (left > 0);
};

let start = 0;
/**
 * No recorded call gives an empty list, which lets the table below write "not requested" as `[]`.
 */
const sinceMount = (times: number[] | undefined) => (times ?? []).map((t) => t - start);

beforeEach(async () => {
  // The fake clock also replaces `Date`, so it must be installed before `start` is read; otherwise
  // the offsets would mix real and fake time.
  jest.useFakeTimers();
  start = Date.now();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CareLoading at mount', () => {
  it('asks for the flags, posters and points in that order and hands a stored address to the admin slice', async () => {
    const { order, spies } = stubRequests();
    await AsyncStorage.setItem(BASE_URL_KEY, 'https://dev.kovira.example');
    const store = createAppStore();
    signIn(store);
    renderLoading(store);
    await advance(0);
    expect(order).toEqual(['asyncGetKoviraFunctionality', 'getPoster', 'getOnlySummary']);
    expect(spies.flags).toHaveBeenCalledWith('c-acme');
    expect(store.getState().admin.base_url).toBe('https://dev.kovira.example');
    // The welcome state is requested once the flags have succeeded, even though this answer has
    // the CARE flag off.
    act(() => void store.dispatch(flags(false)));
    expect(spies.welcome).toHaveBeenCalledWith('u-ana');
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('leaves the admin slice alone when the stored address is %s', async (_label, stored) => {
    stubRequests();
    if (stored !== null) await AsyncStorage.setItem(BASE_URL_KEY, stored);
    const store = createAppStore();
    // Compared by identity at the end: `toBe` fails even if the slice is rewritten with equal
    // values.
    const before = store.getState().admin;
    signIn(store);
    renderLoading(store);
    await advance(0);
    expect(store.getState().admin).toBe(before);
  });

  it('does not ask for the welcome state while the flags have not succeeded', async () => {
    const { spies } = stubRequests();
    const store = createAppStore();
    signIn(store);
    renderLoading(store);
    // A failed flags answer must not count as an answer to go on with.
    act(() => void store.dispatch({ type: FUNCTIONALITY, success: false, message: 'x', data: {} }));
    await advance(100);
    expect(spies.welcome).not.toHaveBeenCalled();
  });
});

describe('CareLoading decision', () => {
  // First row: the title at 1000 restarts the cycle, so the decision falls at 5000, and with the
  // flag off it is the day. Second row: 2500 + 4000 = 6500, now for the CARE test. Third row: no
  // title came before 4000, so the first cycle ends with the day, and the title at 5000 starts
  // another that asks for the test at 9000.
  it.each([
    // flag 24, title arrives at, day and classes asked at, CARE test asked at (ms after mount)
    { careAtStart: false, titleAt: 1000, dayAt: [5000], testAt: [] },
    { careAtStart: true, titleAt: 2500, dayAt: [], testAt: [6500] },
    { careAtStart: true, titleAt: 5000, dayAt: [4000], testAt: [9000] },
  ])(
    'flag 24 $careAtStart, title at $titleAt ms: day at $dayAt, CARE test at $testAt',
    async ({ careAtStart, titleAt, dayAt, testAt }) => {
      const { at, spies } = stubRequests();
      const store = createAppStore();
      signIn(store);
      renderLoading(store);
      act(() => void store.dispatch(flags(careAtStart)));
      await advance(titleAt);
      act(() => void store.dispatch(welcome('Hoy es un buen día')));
      expect(screen.getByTestId('care-loading-title')).toHaveTextContent('Hoy es un buen día');
      // Runs far past the last expected decision, so that a repeated or late request would show up
      // in the lists.
      await advance(20000);

      expect(sinceMount(at.asyncGetDay)).toEqual(dayAt);
      expect(sinceMount(at.getClass)).toEqual(dayAt);
      expect(sinceMount(at.asyncGetTest)).toEqual(testAt);
      if (dayAt.length) {
        // The day is asked for with a timestamp in seconds and a numeric offset such as -05:00; a
        // "Z" suffix or milliseconds would not match.
        expect(spies.day).toHaveBeenCalledWith(
          expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
          'u-ana',
          GET_ACTIVITIES_PROFILE,
        );
      }
    },
  );

  it('takes the decision with the welcome state as it stood when the cycle started', async () => {
    const { spies } = stubRequests();
    const store = createAppStore();
    signIn(store);
    renderLoading(store);
    act(() => void store.dispatch(flags(true)));
    act(() => void store.dispatch(welcome('Muévete', false)));
    await advance(1000);
    // Same title, now asking for the test: no new cycle, so the running one keeps its "no".
    act(() => void store.dispatch(welcome('Muévete', true)));
    await advance(20000);
    expect(spies.test).not.toHaveBeenCalled();
    expect(spies.day).toHaveBeenCalledTimes(1);
  });

  it('starts no cycle for an empty title', async () => {
    const { at, spies } = stubRequests();
    const store = createAppStore();
    signIn(store);
    renderLoading(store);
    act(() => void store.dispatch(flags(true)));
    await advance(3000);
    // Arrives at 3000, before the first cycle ends. Had the empty title restarted it, the day
    // would be asked for at 7000 instead of 4000.
    act(() => void store.dispatch(welcome('', true)));
    await advance(20000);
    expect(spies.test).not.toHaveBeenCalled();
    expect(sinceMount(at.asyncGetDay)).toEqual([4000]);
  });

  // Both cases close the screen shortly before its decision: 3000 against 4000 without a title,
  // and 6000 against 6500 with a title at 2500.
  it.each([
    { careAtStart: false, titleAt: undefined, closeAt: 3000 },
    { careAtStart: true, titleAt: 2500, closeAt: 6000 },
  ])(
    'closed at $closeAt ms, before its decision, it neither requests nor moves (title at $titleAt)',
    async ({ careAtStart, titleAt, closeAt }) => {
      const { spies } = stubRequests();
      const store = createAppStore();
      signIn(store);
      const navigation = renderLoading(store);
      act(() => void store.dispatch(flags(careAtStart)));
      if (titleAt !== undefined) {
        await advance(titleAt);
        act(() => void store.dispatch(welcome('Hoy es un buen día')));
      }
      // `closeAt` counts from mount, so the time already spent waiting for the title is taken off:
      // 6000 - 2500 leaves 3500.
      await advance(closeAt - (titleAt ?? 0));
      screen.unmount();
      await advance(20000);
      // Answers arriving after the unmount must not navigate either, as the screen no longer
      // listens to the store.
      act(() => void store.dispatch(answer(GET_ACTIVITIES_PROFILE, { activities: [] })));
      act(() => void store.dispatch(answer(GET_TEST, { _id: 'care' })));

      expect(spies.day).not.toHaveBeenCalled();
      expect(spies.classes).not.toHaveBeenCalled();
      expect(spies.test).not.toHaveBeenCalled();
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  );

  it('requests nothing more once the day answer has moved the screen away', async () => {
    const { spies } = stubRequests();
    const store = createAppStore();
    signIn(store);
    const navigation = renderLoading(store);
    act(() => void store.dispatch(flags(true)));
    // At 4000 the first cycle has already asked for the day. The title at 5000 starts a second
    // cycle due at 9000, and the day answer at 6000 has to cancel it.
    await advance(5000);
    act(() => void store.dispatch(welcome('Hola')));
    await advance(1000);
    act(() => void store.dispatch(answer(GET_ACTIVITIES_PROFILE, { activities: [] })));
    await advance(20000);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Drawer' }] });
    expect(spies.test).not.toHaveBeenCalled();
  });
});

describe('CareLoading moves away', () => {
  // Each row sends both answers, in opposite orders. The later one also carries data, so it would
  // navigate a second time if the first did not settle the matter.
  it.each([
    { first: GET_TEST, moved: 'replace' as const, still: 'reset' as const },
    { first: GET_ACTIVITIES_PROFILE, moved: 'reset' as const, still: 'replace' as const },
  ])('the first answer with data decides ($first)', async ({ first, moved, still }) => {
    stubRequests();
    const store = createAppStore();
    signIn(store);
    const navigation = renderLoading(store);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => void store.dispatch(answer(first, { _id: 'x' })));
    act(() => void store.dispatch(answer(first === GET_TEST ? GET_ACTIVITIES_PROFILE : GET_TEST, { _id: 'y' })));
    expect(navigation[moved]).toHaveBeenCalledTimes(1);
    expect(navigation[still]).not.toHaveBeenCalled();
    if (moved === 'replace') expect(navigation.replace).toHaveBeenCalledWith('OneBoarding');
    else expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Drawer' }] });
  });

  // Uses a real navigator because the fake one cannot show the resulting history: after the reset
  // the drawer is the sole route, with no loading screen to go back to.
  it('resets the real stack to the drawer when it is the "Loading" route', async () => {
    stubRequests();
    const store = createAppStore();
    signIn(store);
    const Stack = createStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Drawer = () => <Text>drawer</Text>;
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Loading" component={CareLoading} />
              <Stack.Screen name="OneBoarding" component={Drawer} />
              <Stack.Screen name="Drawer" component={Drawer} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    await advance(0);
    expect(ref.getCurrentRoute()?.name).toBe('Loading');
    act(() => void store.dispatch(answer(GET_ACTIVITIES_PROFILE, { activities: [] })));
    await advance(1000);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer']);
    expect(screen.getByText('drawer')).toBeOnTheScreen();
  });
});

describe('CareLoading display', () => {
  const logo = (n: number) => ({ _id: `l${n}`, public_url_firebase: `https://cdn.kovira.example/${n}.png` });

  // At most three logos are shown. The "Powered by" line depends on the list being present, not on
  // its length: an empty list keeps it, a missing field removes it.
  it.each([
    { label: 'five logos', company: { _id: 'c', logo: [1, 2, 3, 4, 5].map(logo) }, powered: true, shown: 3 },
    { label: 'an empty logo list', company: { _id: 'c', logo: [] }, powered: true, shown: 0 },
    { label: 'no logo field', company: { _id: 'c' }, powered: false, shown: 0 },
  ])('a company with $label', ({ company, powered, shown }) => {
    stubRequests();
    const store = createAppStore();
    signIn(store, company);
    renderLoading(store);
    expect(screen.queryByText('Powered by') !== null).toBe(powered);
    expect(screen.queryAllByTestId(/^care-loading-logo-/)).toHaveLength(shown);
    if (shown) {
      // Test ids count from 0 and addresses from 1, so `logo-2` is the third logo, 3.png.
      expect(screen.getByTestId('care-loading-logo-2').props.source).toEqual(
        expect.arrayContaining([expect.objectContaining({ uri: 'https://cdn.kovira.example/3.png' })]),
      );
    }
  });

  it('gives a logo without an address an empty one', () => {
    stubRequests();
    const store = createAppStore();
    signIn(store, { _id: 'c', logo: [{ _id: 'l1' }] });
    renderLoading(store);
    expect(screen.getByTestId('care-loading-logo-0').props.source).toEqual([expect.objectContaining({ uri: '' })]);
  });

  // One text per second from mount: index 0 until 999 ms, index 1 at 1000, index 15 (the
  // sixteenth) at 15000. At 16000 the index runs past the list and the line stays empty instead of
  // starting over.
  it('moves the progress line on every second and leaves it empty after the sixteenth text', async () => {
    stubRequests();
    const store = createAppStore();
    signIn(store);
    renderLoading(store);
    const line = () => screen.getByTestId('care-loading-progress');
    expect(line()).toHaveTextContent(PROGRESS_TEXTS[0]);
    await advance(999);
    expect(line()).toHaveTextContent(PROGRESS_TEXTS[0]);
    await advance(1);
    expect(line()).toHaveTextContent(PROGRESS_TEXTS[1]);
    await advance(14000);
    expect(line()).toHaveTextContent('Cargando tu racha de hábitos');
    await advance(1000);
    expect(line()).toHaveTextContent('', { exact: true });
    await advance(10000);
    expect(line()).toHaveTextContent('', { exact: true });
  });
});

describe('CareLoading retry notice', () => {
  // The other requests pass through the same `fetch` spy, so calls are filtered by path to count
  // just those for the day.
  const dayRequests = (fetchSpy: jest.SpyInstance) =>
    fetchSpy.mock.calls.filter(([url]) => String(url).includes('/api/me/')).length;

  it('shows after a failed day answer, not before, and asks for the day again', async () => {
    // Offline: every request fails the way the network does.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const store = createAppStore();
    signIn(store);
    const navigation = renderLoading(store);
    // 3900 is just short of the decision at 4000; the further 200 below cross it, and the request
    // fails at once.
    await advance(3900);
    // The slice starts as an empty failed record: that alone is no answer.
    expect(store.getState().care.activitiesProfile).toMatchObject({ success: false, data: {} });
    expect(screen.queryByText(RETRY_NOTICE)).toBeNull();
    expect(dayRequests(fetchSpy)).toBe(0);

    await advance(200);
    expect(dayRequests(fetchSpy)).toBe(1);
    expect(screen.getByText(RETRY_NOTICE)).toBeOnTheScreen();

    // From here on the day succeeds while the other requests keep failing. A new `Response` is
    // built per call because a body can be read only once.
    fetchSpy.mockImplementation(async (url) =>
      String(url).includes('/api/me/')
        ? new Response(JSON.stringify({ success: true, message: 'OK', data: { activities: [] }, code: 200 }))
        : Promise.reject(new TypeError('Network request failed')),
    );
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    // The notice goes away with the press itself, before the second answer is in.
    expect(screen.queryByText(RETRY_NOTICE)).toBeNull();
    await advance(0);
    expect(dayRequests(fetchSpy)).toBe(2);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Drawer' }] });
  });

  it('shows after a failed CARE test answer and asks for the test again', async () => {
    const { spies } = stubRequests();
    const store = createAppStore();
    signIn(store);
    renderLoading(store);
    act(() => void store.dispatch(flags(true)));
    act(() => void store.dispatch(welcome('Hola')));
    // Flags and title both arrive at time 0, so the decision is due at 4000 and the test has been
    // asked for once by now. The stub gives no answer, hence no notice yet.
    await advance(4100);
    expect(spies.test).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(RETRY_NOTICE)).toBeNull();
    act(() => void store.dispatch({ type: GET_TEST, success: false, message: 'boom', data: {} }));
    expect(screen.getByText(RETRY_NOTICE)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('care-loading-retry'));
    // The retry repeats the request that failed, here the CARE test, and does not fall back to the
    // day.
    expect(spies.test).toHaveBeenCalledTimes(2);
    expect(spies.day).not.toHaveBeenCalled();
  });
});
