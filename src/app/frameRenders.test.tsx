import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { TourProvider } from '@/components/tour/TourProvider';
import { TourTooltip } from '@/components/tour/TourTooltip';
import { createAppStore, type AppStore } from '@/store';
import { ActionTypes, FUNCTIONALITY, GET_CHALLENGE_DETAIL, GET_PRODUCTS_FILTER } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { COMPILE_MS, watchRequests } from '@/test/wait';
import { TEST_METRICS } from '@/test/metrics';

// Which profiled parts drew, in order; cleared before each dispatch under test.
const mockDrawn: string[] = [];

// Every screen of the index inside a Profiler of its own name, so a failure names what redrew.
// The loading screen hands straight over to the frame: its loads are not under test here.
jest.mock('@/app/screensIndex', () => {
  const { Profiler: MockProfiler, createElement, useEffect: mockUseEffect } = jest.requireActual('react');
  const actual = jest.requireActual('@/app/screensIndex') as Record<string, ComponentType<object>>;
  const profiled = (name: string, Screen: ComponentType<object>) => {
    const Wrapped = (props: object) =>
      createElement(MockProfiler, { id: name, onRender: () => mockDrawn.push(name) }, createElement(Screen, props));
    return Object.assign(Wrapped, { preload: (Screen as { preload?: unknown }).preload });
  };
  function CareLoading({ navigation }: { navigation: { reset: (state: object) => void } }) {
    mockUseEffect(() => navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] }), [navigation]);
    return null;
  }
  return {
    ...Object.fromEntries(Object.entries(actual).map(([name, Screen]) => [name, profiled(name, Screen)])),
    CareLoading,
  };
});

const local = withLocalApi();
const requests = watchRequests();


// Each tab is drawn the first time it is focused: visit them all, then come back to Me.
const TAB_VISITS = ['Community', 'Day', 'Notifications', 'Me'] as const;

// The frame's chunks (the drawer, Reanimated and the gesture libraries, the tabs' screens) take seconds
// to compile on an empty jest cache: they are loaded once here, so the tests wait for the frame, not for
// the compiler. The frame still fetches each through its own lazy import.
const FRAME_SCREENS = ['Drawer', 'Profile', 'Community', 'Day', 'Notifications'];
beforeAll(async () => {
  const screens = jest.requireActual('@/app/screensIndex') as Record<string, { preload: () => Promise<unknown> }>;
  await Promise.all([import('@/app/navigation/gestureParts'), ...FRAME_SCREENS.map((name) => screens[name].preload())]);
}, COMPILE_MS);

function Frame({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <TourProvider tooltipComponent={TourTooltip} borderRadius={16} backdropColor="rgba(200, 200, 200, 0.2)">
          <Profiler id="root" onRender={() => mockDrawn.push('root')}>
            <RootNavigator />
          </Profiler>
        </TourProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

// After each switch the tab bar keeps the tab it left drawn for a few frames' time (a 32 ms timer), then
// draws it once more: a redraw of its own, which must not fall into a measurement. The short timers the
// frame starts are watched from each test's start, and a measurement begins once they have all run.
const SHORT_MS = 100;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const pendingShort = new Set<unknown>();
// Plain wrappers, not jest mocks: a mocked setTimeout reads as fake timers to the waits.
beforeEach(() => {
  pendingShort.clear();
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(() => {
      pendingShort.delete(id);
      callback(...args);
    }, ms);
    if ((ms ?? 0) <= SHORT_MS) pendingShort.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
    pendingShort.delete(id);
    realClearTimeout(id);
  }) as typeof clearTimeout;
});
afterEach(() => {
  globalThis.setTimeout = realSetTimeout;
  globalThis.clearTimeout = realClearTimeout;
});

/** The frame at rest: every request answered and every short timer run, with what they led to. */
async function atRest() {
  const end = Date.now() + 8000;
  for (;;) {
    await requests.settled();
    if (pendingShort.size === 0) return;
    if (Date.now() > end) throw new Error(`${pendingShort.size} short timers still pending`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

async function drawnBy(store: AppStore, action: { type: string; [field: string]: unknown }) {
  // The frame's loads, its transitions and whatever they led to are done before the dispatch under test.
  await atRest();
  mockDrawn.length = 0;
  await act(async () => {
    store.dispatch(action);
  });
  await atRest();
  return [...new Set(mockDrawn)];
}

/** The signed-in frame with every tab of the company mounted once, back on Me. */
async function renderFrame() {
  // Luis's stored session, as a sign-in leaves it.
  await signIn(local.api, { as: 'luis' });
  const store = createAppStore();
  const dataFilter = Object.fromEntries(
    [7, 35, 42].map((key, i) => [key, { id: `fn-${key}`, active: true, key, indexArray: i, name: null }]),
  );
  store.dispatch({ type: FUNCTIONALITY, success: true, message: '', data: [{ dataFilter }] });
  render(<Frame store={store} />);
  await screen.findByTestId('tab-Me', {}, { timeout: 5000 });
  for (const tab of TAB_VISITS) {
    await act(async () => navigationRef.navigate('Drawer', { screen: 'BottomTab', params: { screen: tab } }));
  }
  // The closed menu is hidden from screen readers, but mounted.
  await screen.findByTestId('drawer-menu', { includeHiddenElements: true });
  return store;
}

describe('the signed-in frame', () => {
  it('has the drawer menu and every tab screen mounted, and redraws the tab bar, not the screens, for a badge', async () => {
    const store = await renderFrame();
    expect(new Set(mockDrawn)).toEqual(new Set(['root', 'Drawer', 'Profile', 'Community', 'Day', 'Notifications']));
    // A slice the tab bar reads: the bar draws the Community badge, no screen draws again.
    expect(await drawnBy(store, { type: ActionTypes.SET_CHAT_COUNT, payload: { total: 4, detail: [] } })).toEqual([
      'root',
    ]);
  });

  it.each([
    ['the busy flag of the loading slice', { type: ActionTypes.LOADING, payload: true }, 'loading'],
    [
      'an unrelated feature slice (challenges)',
      { type: GET_CHALLENGE_DETAIL, success: true, message: '', data: { _id: 'ch-1' } },
      'challenges',
    ],
    [
      'an unrelated feature slice (marketplace)',
      { type: GET_PRODUCTS_FILTER, success: true, message: '', data: [{ _id: 'p-1' }] },
      'marketPlace',
    ],
  ] as const)('redraws nothing for a change of %s', async (_what, action, slice) => {
    const store = await renderFrame();
    const before = store.getState()[slice];
    expect(await drawnBy(store, action)).toEqual([]);
    // The dispatch did change the slice: nothing drew although something changed.
    expect(store.getState()[slice]).not.toBe(before);
  });
});
