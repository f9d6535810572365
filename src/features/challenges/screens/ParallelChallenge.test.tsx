/*
 * Tests the parallel group in three layers: the mapping from a child record to a route, the
 * picture drawn for a category key, and the whole screen mounted in a real stack over a local API.
 * The screen tests take their store from one session object and count the day requests that the
 * API recorded, waiting for the overlay to go before they read or press cards. One small component
 * takes the place of the children's screens and prints its route as JSON, so a test can read back
 * what the group navigated with.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/types';
import { Text } from '@/components/text';
import { withLocalApi } from '@/test/localApi';
import { TEST_METRICS } from '@/test/metrics';

import { parallelChildRoute } from '../parallelRoutes';
import { challengeRecord } from '../test/challengeFixtures';
import { signedInSession } from '../test/renderChallenge';
import type { Challenge } from '../types';
import { CategoryPicture, ParallelChallenge } from './ParallelChallenge';

const local = withLocalApi();

const session = signedInSession(local, 'parallelChallenge');

describe('where a child leads', () => {
  // The record is never started here, so the isMember: true expected in the params can only come
  // from the second argument of parallelChildRoute.
  const child = (kind?: number) => challengeRecord('c1', kind, { started: false });
  const common = { idChallenge: 'c1', started: false, parallel: true, isGroup: true, isMember: true };
  // Kind 3 is the one row that leads to the streak screen. Kinds 1 and 4 share a screen with 2 and
  // 5 but differ in the individual flag, while 6 and a missing kind have no route.
  it.each<[number | undefined, string | undefined, boolean | undefined]>([
    [1, 'ChallengeTeamPresentation', true],
    [2, 'ChallengeTeamPresentation', undefined],
    [3, 'ChallengeIndividualWithStreak', true],
    [4, 'ChallengeTeamPresentation', true],
    [5, 'ChallengeTeamPresentation', undefined],
    [6, undefined, undefined],
    [undefined, undefined, undefined],
  ])('kind %s opens %s, individual %s', (kind, name, individual) => {
    const record = child(kind);
    const route = parallelChildRoute(record, true);
    if (name === undefined) {
      expect(route).toBeUndefined();
      return;
    }
    // toEqual treats a key holding undefined like a missing one. That is why waitingRoom gets its
    // own check below, which also fails on a key that is present but undefined.
    expect(route).toEqual({
      name,
      params: { ...common, challengeSended: record, ...(individual ? { individual } : {}) },
    });
    // No waiting room is handed on from a group.
    expect(route?.params).not.toHaveProperty('waitingRoom');
  });
});

it.each([
  [2, 'category-heart'],
  [142, 'category-sleep'],
  [143, 'category-steps'],
  [7, null],
])('category key %d draws %s', (key, picture) => {
  render(<CategoryPicture categoryKey={key} color="#fff" />);
  // The query gives null when nothing matches, which is what key 7 expects, and it throws if two
  // pictures were drawn at once.
  expect(screen.queryByTestId(/^category-/)?.props.testID ?? null).toBe(picture);
});

const Stack = createStackNavigator<RootStackParamList>();

/**
 * JSON drops keys whose value is undefined, so a param that was passed as undefined reads as
 * absent in these tests.
 */
function Child({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="child">{JSON.stringify({ name: route.name, ...route.params })}</Text>;
}

/** The group screen in a stack with stand-ins for the children's screens. */
function openGroup(challenges: RootStackParamList['parallelChallenge']['challenges'] = []) {
  // The stack shows no header, so the ref is handed back to let a test leave a child's screen by
  // itself.
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={session.store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="parallelChallenge"
              component={ParallelChallenge}
              initialParams={{ id: 'pc-group', challenges, points: 60 }}
            />
            <Stack.Screen name="ChallengeTeamPresentation" component={Child} />
            <Stack.Screen name="ChallengeIndividualWithStreak" component={Child} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return ref;
}

/**
 * Filters the log afresh on each call, so waitFor can poll it for a growing count.
 */
const dayLoads = () => local.api.requests.filter((r) => r.path.startsWith('/api/me/'));
const shownChild = () => JSON.parse(String(screen.getByTestId('child').props.children)) as Record<string, unknown>;
/**
 * The card shows that the day record reached the route params. The overlay is lifted by a separate
 * state change, so it needs its own wait.
 */
const loaded = async () => {
  await screen.findByTestId('parallel-child-pc-steps');
  await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
};

it("loads today with the date encoded, takes the group's children from it and skips bare ids", async () => {
  // The group opens with an empty list, so the cards seen below must come from the loaded day.
  openGroup();
  await loaded();
  expect(dayLoads()).toHaveLength(1);
  // The colons and a plus sign of the offset must arrive percent-encoded, while a minus stays as
  // it is: 08:30:00+02:00 becomes 08%3A30%3A00%2B02%3A00.
  expect(dayLoads()[0].url).toMatch(
    /^\/api\/me\/\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d(%2B|-)\d\d%3A\d\d\/u-ana\?serverDates=true$/,
  );
  const cards = screen.getAllByTestId(/^parallel-child-/).map((card) => card.props.testID);
  // Comparing the whole list fixes the order of the cards and fails on any extra one.
  expect(cards).toEqual(['parallel-child-pc-steps', 'parallel-child-pc-cardio']);
  expect(screen.getByTestId('parallel-child-pc-steps')).toHaveTextContent(/Paso a paso.*Meta: 35000 pasos/);
  within(screen.getByTestId('parallel-child-pc-cardio')).getByTestId('category-heart');
  expect(screen.getByTestId('parallel-status')).toHaveTextContent(/^Finaliza en \d días$/);
});

it('opens the chosen child with what it needs, logging only its id, and loads today again on the way back', async () => {
  const ref = openGroup();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Paso a paso' }));
  expect(shownChild()).toMatchObject({
    name: 'ChallengeIndividualWithStreak',
    idChallenge: 'pc-steps',
    individual: true,
    parallel: true,
    isGroup: true,
    isMember: false,
  });
  // Matching the end of the event name accepts whatever prefix comes before it.
  const select = session.log.find((e) => e.kind === 'analytics' && String(e.args[0]).endsWith('SELECT_CHALLENGE'));
  // The service adds where and when; the screen's own properties are the id alone.
  const {
    screen: _where,
    state: _state,
    context: _context,
    ...own
  } = (select?.kind === 'analytics' ? select.args[1] : {}) as Record<string, unknown>;
  expect(own).toEqual({ item: 'pc-steps' });

  // Going back gives the group focus again, which must raise the count of day loads from one to
  // two.
  act(() => ref.goBack());
  await waitFor(() => expect(dayLoads()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
});

it('passes isMember to every child once one of them is taken', async () => {
  // The membership has to be in place before the group opens, because the load starts as soon as
  // it gets focus. The joined child is pc-steps, yet the one pressed is pc-cardio, which shows
  // that the flag belongs to the whole group.
  local.api.data.challengeMemory = {
    reviewed: [],
    waiting: {},
    joined: { 'pc-steps': ['u-ana'] },
    rejected: {},
    offsets: {},
  };
  openGroup();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Corazón en equipo' }));
  expect(shownChild()).toMatchObject({ name: 'ChallengeTeamPresentation', idChallenge: 'pc-cardio', isMember: true });
  expect(shownChild()).not.toHaveProperty('individual');
});

it('ends the overlay after a failed load and keeps the children it had', async () => {
  local.api.script({ path: '/api/me/*', reply: 'http500' });
  const own: Challenge[] = [challengeRecord('pc-own', 3, { title: 'Mi reto' })];
  // The list mixes a bare id with a full record, so one card is expected from two entries.
  openGroup(['pc-legacy', ...own]);
  // Seeing the request first proves that a load was tried before the overlay's absence is taken as
  // its end.
  await waitFor(() => expect(dayLoads()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
  expect(screen.getAllByTestId(/^parallel-child-/).map((card) => card.props.testID)).toEqual(['parallel-child-pc-own']);
});
