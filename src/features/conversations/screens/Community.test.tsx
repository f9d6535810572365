/*
 * Runs the community tab inside a real navigator and store against a local API, and checks which
 * rankings it loads, when, and which pages it offers. The ranking actions are wrapped before each
 * test so that their promises are collected while the real code still runs. A test sets the
 * feature switches, opens the tab, and waits for the collected loads before it ends, so that late
 * answers do not spill into the next test. The request log of the local API is the evidence for
 * what was loaded.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { BottomTabParamList } from '@/app/navigation/types';
import { Text } from '@/components/text';
import type { AppStore } from '@/store';
import { ActionTypes, FUNCTIONALITY } from '@/store/actionTypes';
import type { FunctionalityEntry } from '@/store/functionalities/reducer';
import { withLocalApi } from '@/test/localApi';
import { TEST_METRICS } from '@/test/metrics';
import { waitFor as waitUntil } from '@/test/sockets';
import { actUntil, watchRequests } from '@/test/wait';

import * as actions from '../communityActions';
import { chatStore } from '../test/renderChatScreens';
import { Community, NO_PAGES_TEXT } from './Community';

const local = withLocalApi();
const requests = watchRequests();

let toast: jest.SpyInstance;
/**
 * Promises of the ranking actions run in the current test; their number also tells how many
 * actions were dispatched.
 */
let started: Promise<unknown>[];

beforeEach(() => {
  // Silences the toast and lets a test assert that none was shown.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  started = [];
  // The real functions are taken before the spies go in. Reading them from the module inside the
  // wrapper would find the spy and call it again without end.
  const loads = {
    getAllRankingB2b2: actions.getAllRankingB2b2,
    getAllRankingB2b2c: actions.getAllRankingB2b2c,
    getOnlyIndividualB2b2: actions.getOnlyIndividualB2b2,
    getOnlyGroupB2b2: actions.getOnlyGroupB2b2,
    getOnlyIndividualB2b2c: actions.getOnlyIndividualB2b2c,
    getOnlyGroupB2b2c: actions.getOnlyGroupB2b2c,
  };
  for (const [name, real] of Object.entries(loads) as [
    keyof typeof loads,
    () => ReturnType<typeof actions.getAllRankingB2b2>,
  ][]) {
    // Stands in for the action creator and returns a thunk that runs the real one with the same
    // store arguments. The promise is stored and also returned, so the caller can still wait on
    // it.
    jest.spyOn(actions, name).mockImplementation(() => (dispatch, getState, extra) => {
      const running = real()(dispatch, getState, extra);
      started.push(running);
      return running;
    });
  }
});
// The order matters: unmounting comes first so the screens can let go of their sockets, and the
// wait then holds the next test back until the server side has no chat connection left.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await waitUntil(() => local.api.sockets.openSockets('/chat_') === 0, 'the chat sockets to close');
});

/**
 * In both lists, place 0 is the individual ranking and place 1 the group one; the table of switch
 * combinations relies on that.
 */
const COMPANY = ['/api/points/ranking/c-acme/', '/api/points/ranking/filter/c-acme/'];
const BY_USER = ['/api/points/ranking/b2b2c/u-ana/', '/api/points/ranking/filter/b2b2c/u-ana/'];
const rankingPaths = () =>
  local.api.requests.filter((r) => r.path.startsWith('/api/points/ranking/')).map((r) => r.path);
/**
 * Waits for a first action to start, because Promise.all on an empty list would resolve at once
 * and prove nothing. The promises are then awaited inside act, so the state updates they cause are
 * applied before the test goes on.
 */
const loadsDone = async () => {
  await waitFor(() => expect(started.length).toBeGreaterThan(0));
  await requests.answered();
  await act(async () => {
    await Promise.all(started);
  });
};

/** A feature list whose places 49 and 50 are set as given; the flags as a map, as the app keeps them. */
function setSwitches(store: AppStore, flags: number[], place49 = false, place50 = false) {
  // Fifty-one entries are needed for index 50 to exist. The switches are found by position, and
  // the keys run from 100 to 150, clear of the page flags 3 and 6.
  const list: FunctionalityEntry[] = Array.from({ length: 51 }, (_unused, i) => ({
    _id: `fn-${i}`,
    active: (i === 49 && place49) || (i === 50 && place50),
    functionality: { key: 100 + i },
  }));
  // Flags [6, 3] become entries under 6 and 3 with indexArray 0 and 1. JavaScript walks such
  // integer keys in ascending order, 3 before 6, so the given order survives only in indexArray.
  const dataFilter = Object.fromEntries(
    flags.map((key, i) => [key, { id: `f${key}`, active: true, key, indexArray: i, name: null }]),
  );
  store.dispatch({ type: FUNCTIONALITY, success: true, message: '', data: [{ functionality_list: list, dataFilter }] });
}

/**
 * A second tab to go to, so that a test can take the focus away from Community and bring it back.
 */
function Me() {
  return <Text>screen:Me</Text>;
}

const Tabs = createBottomTabNavigator<BottomTabParamList>();

/**
 * By default only flag 6, the ranking page, is on and both places are off, which means the company
 * rankings. The switches are dispatched before rendering, so the first focus already sees them.
 */
async function openCommunity({ flags = [6], place49 = false, place50 = false } = {}) {
  const store = await chatStore(local);
  setSwitches(store, flags, place49, place50);
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref} navigationInChildEnabled>
          <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName="Community">
            <Tabs.Screen name="Me" component={Me} />
            <Tabs.Screen name="Community" component={Community} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Returns only once the screen is mounted; the ranking loads may still be running, so callers
  // wait for them separately.
  await screen.findByTestId('community');
  return { store, ref };
}

describe('Community', () => {
  // Place 49 picks the source of the individual list and place 50 that of the group list,
  // independently. With only 49 on, the paths are the by-user individual ranking and the company
  // group filter.
  it.each`
    place49  | place50  | individual    | group
    ${true}  | ${true}  | ${BY_USER[0]} | ${BY_USER[1]}
    ${true}  | ${false} | ${BY_USER[0]} | ${COMPANY[1]}
    ${false} | ${true}  | ${COMPANY[0]} | ${BY_USER[1]}
    ${false} | ${false} | ${COMPANY[0]} | ${COMPANY[1]}
  `(
    'with place 49 $place49 and place 50 $place50 loads $individual and $group',
    async ({ place49, place50, individual, group }) => {
      await openCommunity({ place49, place50 });
      await loadsDone();
      // Two actions of a mixed row run together: their requests may go out in either order.
      const paths = rankingPaths();
      // Compared as sorted copies, which leaves the original order in place for the stricter check
      // below.
      expect([...paths].sort()).toEqual([individual, group].sort());
      // One action for both lists asks the individual ranking first.
      if (place49 === place50) expect(paths).toEqual([individual, group]);
      // Equal switches are served by one combined action, differing ones by one action for each
      // list.
      expect(started).toHaveLength(place49 === place50 ? 1 : 2);
    },
  );

  it('loads the rankings on every focus of the tab, not on a switch between its pages', async () => {
    const { ref } = await openCommunity({ flags: [6, 3] });
    await loadsDone();
    fireEvent.press(screen.getByTestId('community-tab-chats'));
    await screen.findByTestId('community-team');
    fireEvent.press(screen.getByTestId('community-tab-ranking'));
    // Still the two requests of the first focus, after going to the chats page and back.
    expect(rankingPaths()).toEqual(COMPANY);

    act(() => ref.navigate('Me'));
    act(() => ref.navigate('Community'));
    // Four is two requests for each of two focuses. Waiting on the count is needed here because
    // started already holds the first load, so loadsDone alone could pass before the second
    // begins.
    await actUntil(() => rankingPaths().length === 4, 'the second load');
    await loadsDone();
    expect(rankingPaths()).toEqual([...COMPANY, ...COMPANY]);
    // The company record once, when the ranking page mounted.
    expect(local.api.requests.filter((r) => r.path === '/api/company/c-acme/')).toHaveLength(1);
  });

  it('covers the tab while a ranking loads', async () => {
    // Holds back the individual ranking by 300 ms, once, so that the cover stays up long enough to
    // be seen.
    local.api.script({ path: COMPANY[0], times: 1, delayMs: 300 });
    await openCommunity();
    await waitFor(() => expect(screen.getByTestId('waiting')).toBeOnTheScreen());
    await loadsDone();
    await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
  });

  // Flag 6 turns on the ranking page and flag 3 the chats page. With both on, the ranking tab
  // comes first and its page is the one opened.
  it.each`
    flags     | tabs                                                | shown
    ${[6, 3]} | ${['community-tab-ranking', 'community-tab-chats']} | ${'community-ranking'}
    ${[6]}    | ${['community-tab-ranking']}                        | ${'community-ranking'}
    ${[3]}    | ${['community-tab-chats']}                          | ${'community-team'}
  `('with flags $flags offers $tabs and shows $shown first', async ({ flags, tabs, shown }) => {
    await openCommunity({ flags });
    await screen.findByTestId(shown);
    // The pattern collects the tabs in the order they are drawn, so this checks their sequence as
    // well as their presence.
    expect(screen.queryAllByTestId(/^community-tab-/).map((tab) => tab.props.testID)).toEqual(tabs);
    await loadsDone();
  });

  // Loading belongs to the tab's focus and not to the ranking page, so the requests go out even
  // with no page to show them.
  it('says so when neither page is on, and still loads the rankings', async () => {
    await openCommunity({ flags: [] });
    expect(screen.getByText(NO_PAGES_TEXT)).toBeOnTheScreen();
    await loadsDone();
    expect(rankingPaths()).toEqual(COMPANY);
  });

  // A total of 0 must remove the badge altogether, not draw a '0'.
  it.each([
    [4, '4'],
    [0, null],
  ])('shows a chat total of %s on the chats page as %s', async (total, badge) => {
    const { store } = await openCommunity({ flags: [6, 3] });
    act(() => {
      store.dispatch({ type: ActionTypes.SET_CHAT_COUNT, payload: { total, detail: [] } });
    });
    if (badge) expect(screen.getByTestId('community-chats-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('community-chats-badge')).toBeNull();
    await loadsDone();
  });

  it('names the pages by the language table and shows the tab title from it', async () => {
    // The store is built here instead of through openCommunity because that helper takes no
    // language table.
    const store = await chatStore(local, {
      language: {
        BottomTab: { bottomTabCommunity: 'Comunidad' },
        CommunityTopTab: { communityTopTabMyRanking: 'Mi ranking', communityTopTabChats: 'Conversaciones' },
      },
    });
    setSwitches(store, [6, 3]);
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Community" component={Community} />
            </Tabs.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    expect(await screen.findByText('Comunidad')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Mi ranking' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Conversaciones' })).toBeOnTheScreen();
    await loadsDone();
    // Checked after the loads have finished, so a toast raised by a late answer would be caught
    // too.
    expect(toast).not.toHaveBeenCalled();
  });
});
