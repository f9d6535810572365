/*
 * Checks the Day tab's challenge cards in two settings. The first suite runs the whole app against
 * a local API, presses a card and looks at the route and parameters the root stack ends on. The
 * second renders the section alone with a mocked navigation and looks at which cards the flags let
 * through and what each card says. Both put their store in the shared `store` variable, which is
 * filled anew before each render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { renderScreen } from '@/features/account/screens/profileTestUtils';
import type { AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';

import {
  DAY_FLAGS,
  challenge,
  dayStore,
  openDayTab,
  loadAppChunks,
  quietKnownNotices,
  renderApp,
  serveDay,
} from '../test/dayTestUtils';
import type { DayChallenge } from '../types';
import type { CardNavigation } from './ActivityCardList';
import { DayChallengesSection } from './DayChallengesSection';

const local = withLocalApi();
const requests = watchRequests();
loadAppChunks();
quietKnownNotices();

let store: AppStore;

/**
 * The cases treat u-ana as the signed-in user; u-luis stands for somebody else in the waiting
 * room.
 */
const ANA_WAITING = { _id: 'u-ana' };
/**
 * A parallel group has no kind; its list of child challenges marks it out.
 */
const group = challenge('pc-group', undefined, {
  challenges: [
    { _id: 'pc-a', title: 'Reto A' },
    { _id: 'pc-b', title: 'Reto B' },
  ],
});

describe('a challenge card pressed on the Day tab', () => {
  beforeEach(async () => {
    store = await dayStore(local.api);
    // Emptied in place, so the log starts at zero for the test while remaining the same array for
    // whoever holds it.
    local.api.requests.length = 0;
  });

  // The day's data must be served before the app renders and asks for it. The result is the
  // rootRoute function, not a route, because navigation may finish after the press; callers read
  // it again inside waitFor.
  async function press(entry: DayChallenge) {
    serveDay(local.api, { activities: [], challenges: [entry], liveClasses: [], quizzes: [] });
    const { rootRoute } = renderApp(store);
    await openDayTab();
    fireEvent.press(screen.getByTestId(`challenge-card-${entry._id}`));
    return rootRoute;
  }

  // The same waiting-room entry travels under different names: kinds 1 and 5 pass it as
  // waitingRoom, kind 4 as individual, while kinds 1 and 3 set individual to plain true. The first
  // case lists u-luis ahead of u-ana, so taking the first entry instead of the user's own would
  // fail.
  it.each<[string, DayChallenge, string, object]>([
    [
      'an individual one, the user waiting',
      challenge('ch-1', 1, { waiting_room: [{ _id: 'u-luis' }, ANA_WAITING] }),
      'ChallengeTeamPresentation',
      { idChallenge: 'ch-1', started: false, isGroup: false, individual: true, waitingRoom: ANA_WAITING },
    ],
    [
      'a group one',
      challenge('ch-2', 2, { started: true }),
      'ChallengeTeamPresentation',
      { idChallenge: 'ch-2', started: true, isGroup: false, waitingRoom: undefined },
    ],
    [
      'one with a streak',
      challenge('ch-3', 3),
      'ChallengeIndividualWithStreak',
      { idChallenge: 'ch-3', started: false, isGroup: false, individual: true },
    ],
    [
      'a team one with the user in its waiting room',
      challenge('ch-4', 4, { waiting_room: [ANA_WAITING] }),
      'ChallengeTeamPresentation',
      { idChallenge: 'ch-4', started: false, isGroup: false, individual: ANA_WAITING },
    ],
    [
      'a team one with a waiting room the user is not in',
      challenge('ch-4', 4, { waiting_room: [{ _id: 'u-luis' }] }),
      'ChallengeTeamPresentation',
      { idChallenge: 'ch-4', started: false, isGroup: false, individual: undefined },
    ],
    [
      'a team one without a waiting room',
      challenge('ch-5', 5, { waiting_room: [ANA_WAITING] }),
      'ChallengeTeamPresentation',
      { idChallenge: 'ch-5', started: false, isGroup: false, waitingRoom: ANA_WAITING },
    ],
  ])('opens %s with its parameters', async (_case, entry, route, params) => {
    const rootRoute = await press(entry);
    await waitFor(() => expect(rootRoute()?.name).toBe(route));
    expect(rootRoute()?.params).toEqual({ ...params, challengeSended: entry });
    // toEqual treats a key holding undefined like an absent one, so it would accept a stray
    // `waitingRoom: undefined`. For kind 4 the key itself must be absent, which takes this
    // separate check.
    if (entry.kind?.key === 4) expect(rootRoute()?.params).not.toHaveProperty('waitingRoom');
  });

  // A missing list of challenges must arrive as an empty array, not as undefined.
  it.each<[string, DayChallenge, unknown[]]>([
    ['a parallel group with its challenges', group, group.challenges!],
    ['a group without a list of challenges', challenge('pc-bare', undefined), []],
  ])('opens %s as a parallel challenge', async (_case, entry, children) => {
    const rootRoute = await press(entry);
    await waitFor(() => expect(rootRoute()?.name).toBe('parallelChallenge'));
    expect(rootRoute()?.params).toEqual({
      challenges: children,
      description: entry.description,
      points: entry.points,
      start_date: entry.start_date,
      end_date: entry.end_date,
      id: entry._id,
    });
  });

  it('does nothing for a kind it does not know', async () => {
    const rootRoute = await press(challenge('ch-6', 6));
    // A navigation that should not happen cannot be waited for. The test lets the requests settle
    // first, then checks that the root is still on the Drawer.
    await requests.settled();
    expect(rootRoute()?.name).toBe('Drawer');
  });
});

describe('the challenges section', () => {
  const navigation = { navigate: jest.fn() } as unknown as CardNavigation;
  // One entry of each kind from 1 to 5, then the group, in the order the flag cases expect to find
  // them.
  const everyKind = [1, 2, 3, 4, 5].map((key) => challenge(`ch-${key}`, key)).concat(group);

  async function show(flags: number[], data: DayChallenge[]) {
    // Flags live in the store, so each call builds a new one; the colours are read from that same
    // store.
    store = await dayStore(local.api, flags);
    renderScreen(
      <DayChallengesSection navigation={navigation} data={data} title="Retos" color={store.getState().theme.colors} />,
      store,
    );
  }
  /** The cards of the row, drawn or still to draw. */
  const rowIds = () => (screen.UNSAFE_getByType(FlatList).props.data as DayChallenge[]).map((c) => c._id);

  // Flag 9 alone decides on kind 1. Kind 2 and the group stay when just flag 9 is off, and go when
  // 10 and 11 are off too. Kinds 3 to 5 appear in every case. Flag 48 touches the title and no
  // card. The ids come from the list's data, since a FlatList may not have drawn all its cards
  // yet.
  it.each([
    ['every flag on', DAY_FLAGS, ['ch-1', 'ch-2', 'ch-3', 'ch-4', 'ch-5', 'pc-group'], true],
    ['flags 9, 10 and 11 off', [48], ['ch-3', 'ch-4', 'ch-5'], true],
    ['flag 9 off', [10, 11, 48], ['ch-2', 'ch-3', 'ch-4', 'ch-5', 'pc-group'], true],
    ['flag 48 off', [9, 10, 11], ['ch-1', 'ch-2', 'ch-3', 'ch-4', 'ch-5', 'pc-group'], false],
  ])('with %s shows these cards, in list order', async (_case, flags, ids, titled) => {
    await show(flags, everyKind);
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByRole('header', { name: 'Retos' }) !== null).toBe(titled);
  });

  it('shows the empty card for a day without challenges, whatever the flags', async () => {
    await show([], []);
    expect(screen.getByText('No tienes Retos')).toBeTruthy();
  });

  describe('card', () => {
    beforeEach(() => {
      // The cards count days from now, so the clock stands at noon UTC on the fifth. nextTick and
      // setImmediate stay real so that asynchronous work relying on them can still finish.
      jest.useFakeTimers({ now: new Date('2026-03-05T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    });
    afterEach(() => jest.useRealTimers());

    // The first case lasts one second short of 7 days, which rounds up to 7, and ends about 3.5
    // days from now, which must read as 3. The last runs from noon on the eighth to midnight at
    // the start of the tenth: 1.5 days, shown as 2.
    it.each<[string, DayChallenge, string, string]>([
      [
        'of a week from Monday to Sunday night',
        challenge('ch-week', 3, { start_date: '2026-03-02T00:00:00+00:00', end_date: '2026-03-08T23:59:59+00:00' }),
        '7 días',
        'finaliza en 3 días',
      ],
      [
        'that started three days ago and ends in four',
        challenge('ch-run', 3, { start_date: '2026-03-02T12:00:00+00:00', end_date: '2026-03-09T12:00:00+00:00' }),
        '7 días',
        'finaliza en 4 días',
      ],
      [
        'that starts in three days',
        challenge('ch-soon', 3, { start_date: '2026-03-08T12:00:00+00:00', end_date: '2026-03-10T00:00:00+00:00' }),
        '2 días',
        'Comienza en 3 días',
      ],
    ])('%s tells its days and time', async (_case, entry, days, time) => {
      await show(DAY_FLAGS, [entry]);
      const card = screen.getByTestId(`challenge-card-${entry._id}`);
      expect(within(card).getByText(days)).toBeTruthy();
      expect(within(card).getByText(time)).toBeTruthy();
    });

    it.each<[string, DayChallenge, string | undefined, string | undefined]>([
      ['individual', challenge('ch-1', 1), 'person-outline', 'Tipo 1'],
      ['group', challenge('ch-2', 2), 'people-outline', 'Tipo 2'],
      ['streak', challenge('ch-3', 3), undefined, 'Tipo 3'],
      ['waiting-room team', challenge('ch-4', 4), undefined, 'Tipo 4'],
      ['team', challenge('ch-5', 5), 'people-outline', 'Reto en Equipo'],
      ['parallel group', group, 'people-outline', 'Reto paralelo'],
      ['group without children', challenge('pc-bare', undefined), undefined, undefined],
    ])('the card of the %s challenge carries its icon and label', async (_case, entry, icon, label) => {
      await show(DAY_FLAGS, [entry]);
      const card = screen.getByTestId(`challenge-card-${entry._id}`);
      // Collecting the ids into an array makes a missing, a wrong and a surplus icon all fail in
      // one comparison.
      expect(
        within(card)
          .queryAllByTestId(/^challenge-icon-/)
          .map((i) => i.props.testID),
      ).toEqual(icon ? [`challenge-icon-${icon}`] : []);
      if (label) expect(within(card).getByText(label)).toBeTruthy();
      else expect(within(card).queryByText(/^(Tipo|Reto en|Reto paralelo)/)).toBeNull();
    });

    it.each([
      [true, 'VER RETO'],
      [false, 'UNIRSE AL RETO'],
    ])('of a challenge the user takes part in (%s) offers %s', async (started, action) => {
      await show(DAY_FLAGS, [challenge('ch-3', 3, { started })]);
      expect(within(screen.getByTestId('challenge-card-ch-3')).getByText(action)).toBeTruthy();
    });

    it('of a wellness challenge wears its badge', async () => {
      // Both cards are in the same row, so the badge has to follow the entry and not the list.
      await show(DAY_FLAGS, [challenge('ch-w', 3, { wellness_challenge: true }), challenge('ch-n', 3)]);
      expect(within(screen.getByTestId('challenge-card-ch-w')).getByTestId('challenge-wellness')).toBeTruthy();
      expect(within(screen.getByTestId('challenge-card-ch-n')).queryByTestId('challenge-wellness')).toBeNull();
    });
  });
});
