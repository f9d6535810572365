/*
 * Renders the ranking list and the group member screen against a real store and checks what
 * reaches the screen. Data takes two paths: login, company, functionality flags and language texts
 * are dispatched into the store by `storeWith`, while the ranking entries go in as props through
 * `renderList`. The id `u-ana` ties both together, since the component finds the user's entry by
 * the login id in the store. Positions are read back from the rendered rows, separately for the
 * scrolling list and for the pinned row, because a user may appear in one, in both or in neither.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RankingGroupParams } from '@/app/navigation/types';
import { createAppStore, type AppStore } from '@/store';
import { FUNCTIONALITY, GET_COMPANY, GET_LANGUAGE_DEVICE, LOGIN } from '@/store/actionTypes';
import type { GroupRankingEntry, IndividualRankingEntry } from '@/store/community/reducer';
import type { FunctionalityEntry } from '@/store/functionalities/reducer';
import { TEST_METRICS } from '@/test/metrics';
import { DARK_THEME } from '@/theme';

import { defaultRankingTexts } from '../CommunityRanking';
import { IndividualGroupVIew } from '../IndividualGroupVIew';
import { NO_FILTERS_TEXT, RankingList } from './RankingList';
import { MY_POSITION_TEXT } from './RankingRow';

/**
 * The same two assets that `RankingRow` requires, so a rendered source can be compared with them
 * directly.
 */
const groupPicture = require('../images/Group.png');
const personPicture = require('../../../account/screens/images/perfil.png');

/**
 * `top` is `unknown` because one test hands over an empty array in place of a number.
 */
interface Setup {
  place49?: boolean;
  place50?: boolean;
  top?: unknown;
  sentence?: boolean;
}

/**
 * Each call builds a fresh store, so no flag or text carries over from one test to the next.
 */
function storeWith({ place49 = false, place50 = false, top = 10, sentence = true }: Setup = {}): AppStore {
  const store = createAppStore();
  // This id must match the `userID` that `renderList` passes: the list picks the user's entry by
  // the store's login id, while the rows receive the prop.
  store.dispatch({ type: LOGIN, isLogged: true, id: 'u-ana', token: 'tok-secreto', company: { _id: 'c-acme' } });
  store.dispatch({ type: GET_COMPANY, idCompany: 'c-acme', nameCompany: 'Acme Salud', levelsPoints: top });
  // Places are indexes from 0, so 51 entries are the fewest that give the list an index 50. With
  // `place49` set, only entry 49 is active and the other fifty stay off.
  const list: FunctionalityEntry[] = Array.from({ length: 51 }, (_unused, i) => ({
    _id: `fn-${i}`,
    active: (i === 49 && place49) || (i === 50 && place50),
  }));
  store.dispatch({
    type: FUNCTIONALITY,
    success: true,
    message: '',
    data: [{ functionality_list: list, dataFilter: {} }],
  });
  // An empty table still counts as loaded data; it only lacks the `comunityRanking` section that
  // the sentence is built from.
  const texts = sentence
    ? {
        comunityRanking: {
          messageRankingPart1: 'Estos son los',
          messageRankingPart2: 'mejores de',
          messageRankingPart3: 'este mes.',
        },
      }
    : {};
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: texts });
  return store;
}

/**
 * Totals fall by one per index, so entry 0 has 1000 and entry 12 has 988, and the array is already
 * in ranking order. `extra` is spread last and can therefore replace any default, even with
 * `undefined`.
 */
const entry = (i: number, extra: Partial<IndividualRankingEntry> = {}): IndividualRankingEntry => ({
  _id: `r-${i}`,
  name: `Persona ${i}`,
  total: 1000 - i,
  picture: { public_url_firebase: `https://cdn.example/${i}.png` },
  ...extra,
});

/** 30 entries without positions, Ana at place 12. */
const thirty = () =>
  Array.from({ length: 30 }, (_u, i) => (i === 12 ? entry(i, { _id: 'u-ana', name: 'Ana' }) : entry(i)));

/**
 * `props` comes after the defaults, so a test overrides only what it cares about. The returned
 * mock records the `navigate` calls made by the cards.
 */
function renderList(store: AppStore, props: Partial<React.ComponentProps<typeof RankingList>> = {}) {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <RankingList
          individual
          individualRanking={[]}
          userID="u-ana"
          texts={defaultRankingTexts}
          color={DARK_THEME.mainText}
          colors={DARK_THEME}
          navigation={navigation}
          {...props}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

/**
 * The search stays inside the list, so the pinned row's position is not counted. `queryAll` gives
 * an empty array when no row is there, which lets a test expect `[]` instead of failing on the
 * lookup.
 */
const listedPositions = () =>
  within(screen.getByTestId('ranking-list'))
    .queryAllByTestId('ranking-row-position')
    .map((node) => Number(node.props.children));
/**
 * Unlike the list helper, this throws when nothing is pinned, so a test that expects no pin
 * queries `ranking-pinned` itself.
 */
const pinnedPosition = () =>
  Number(within(screen.getByTestId('ranking-pinned')).getByTestId('ranking-row-position').props.children);

describe('RankingList, individual', () => {
  // Ana sits at index 3, so place 4 is missing from the list and shows up in the pin. The top
  // number of 5 has no effect here: places 6 to 8 are still listed.
  it('without place 49, lists everyone but the user, counting the user’s place, and pins the user below', () => {
    const eight = Array.from({ length: 8 }, (_u, i) => (i === 3 ? entry(i, { _id: 'u-ana', name: 'Ana' }) : entry(i)));
    renderList(storeWith({ top: 5 }), { individualRanking: eight });
    expect(listedPositions()).toEqual([1, 2, 3, 5, 6, 7, 8]);
    expect(pinnedPosition()).toBe(4);
    expect(within(screen.getByTestId('ranking-pinned')).getByText(MY_POSITION_TEXT)).toBeOnTheScreen();
  });

  // Ana's index 12 is outside the first ten, so the list has no gap. Her pin survives the cut and
  // shows 57 from `positionUser` rather than 13 from her index.
  it('with place 49, lists only the places under the top number; the pin keeps the server’s position', () => {
    const ranking = thirty();
    ranking[12] = { ...ranking[12], positionUser: 57 };
    renderList(storeWith({ place49: true, top: 10 }), { individualRanking: ranking });
    expect(listedPositions()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(pinnedPosition()).toBe(57);
  });

  // An empty array yields no top number. The limit then lets nobody through, yet the pin still
  // shows index 12 as place 13.
  it('before the company record, titles "Top " alone and with place 49 lists no one', () => {
    renderList(storeWith({ place49: true, top: [] }), { individualRanking: thirty() });
    expect(screen.getByTestId('ranking-title').props.children).toBe('Top ');
    expect(listedPositions()).toEqual([]);
    expect(pinnedPosition()).toBe(13);
  });

  // The single entry is not the user's, so it is drawn as an ordinary list row at index 0. Zero
  // counts as absent for both fields: a `total` of 0 gives way to `totalPoints`, and a
  // `positionUser` of 0 gives way to index 0 plus one.
  it.each`
    case                            | fields                                  | points         | position
    ${'total'}                      | ${{ total: 20, totalPoints: 15 }}       | ${'20 pts.'}   | ${1}
    ${'total 0, then totalPoints'}  | ${{ total: 0, totalPoints: 15 }}        | ${'15 pts.'}   | ${1}
    ${'no total'}                   | ${{ total: undefined, totalPoints: 7 }} | ${'7 pts.'}    | ${1}
    ${'the server’s position'}      | ${{ positionUser: 4 }}                  | ${'1000 pts.'} | ${4}
    ${'position 0, then the place'} | ${{ positionUser: 0 }}                  | ${'1000 pts.'} | ${1}
  `('shows $case', ({ fields, points, position }) => {
    renderList(storeWith(), { individualRanking: [entry(0, fields)] });
    const row = screen.getByTestId('ranking-row');
    expect(within(row).getByText(points)).toBeOnTheScreen();
    expect(within(row).getByTestId('ranking-row-position').props.children).toBe(position);
  });

  it('falls back to the group picture for the user and the person picture for others', () => {
    renderList(storeWith(), {
      individualRanking: [entry(0, { picture: null }), entry(1, { _id: 'u-ana', picture: undefined })],
    });
    // The image's `source` is read from the rendered node, where it is a list, hence the arrays in
    // the expectations.
    const source = (testID: string) =>
      within(screen.getByTestId(testID)).getByTestId('ranking-row-picture').props.source;
    expect(source('ranking-row')).toEqual([personPicture]);
    expect(source('ranking-pinned')).toEqual([groupPicture]);
  });

  it('joins the sentence from the table, and shows none without its section', () => {
    renderList(storeWith(), { individualRanking: [] });
    expect(screen.getByTestId('ranking-sentence')).toHaveTextContent(
      'Estos son los 10 mejores de Acme Salud este mes.',
    );
    expect(screen.queryByTestId('ranking-pinned')).toBeNull();
    // The first tree is taken down before the second render, so one list is mounted at a time.
    screen.unmount();
    renderList(storeWith({ sentence: false }), { individualRanking: [] });
    expect(screen.queryByTestId('ranking-sentence')).toBeNull();
  });

  // The cast gets an object past the type check, as a malformed answer would arrive at run time.
  it('shows an answer that is no list as an empty ranking', () => {
    renderList(storeWith(), { individualRanking: { total: 3 } as unknown as IndividualRankingEntry[] });
    expect(screen.getByTestId('ranking-list').props.data).toEqual([]);
  });
});

describe('RankingList, groups', () => {
  const group = (name: string, users: IndividualRankingEntry[] = []) => ({ name, totalFilter: 100, users });
  // Five groups are enough to exceed the three shown at first, and only Ventas has the user among
  // its members.
  const five: GroupRankingEntry = {
    _id: 'fc-area',
    name: 'Área',
    filter: [
      group('Ventas', [entry(1), entry(2, { _id: 'u-ana' })]),
      group('Sistemas'),
      group('Finanzas'),
      group('Operaciones'),
      group('Legal'),
    ],
  };
  // The prefix pattern also matches `group-ranking-row-mine`, so the user's own group is included
  // in the count.
  const rows = () => screen.queryAllByTestId(/^group-ranking-row/);

  it('shows three groups and "See more", all five and "See less" after the press', () => {
    renderList(storeWith(), { individual: false, groupRanking: [five] });
    expect(screen.getByText('Área')).toBeOnTheScreen();
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'See more: Área' }));
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'See less: Área' }));
    expect(rows()).toHaveLength(3);
  });

  it('offers no toggle for three groups, and with place 50 no title bar and three groups at most', () => {
    renderList(storeWith(), { individual: false, groupRanking: [{ ...five, filter: five.filter.slice(0, 3) }] });
    expect(screen.queryByTestId('group-ranking-toggle')).toBeNull();
    screen.unmount();
    renderList(storeWith({ place50: true }), { individual: false, groupRanking: [five] });
    expect(screen.queryByText('Área')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  // The token can still be read from the params but must not appear in their JSON form. Both
  // expectations are needed: the first alone would accept a plain copy, the second alone a dropped
  // token.
  it('marks the user’s group and opens its members without the session token', () => {
    const navigation = renderList(storeWith(), { individual: false, groupRanking: [five] });
    expect(screen.getAllByTestId('group-ranking-row-mine')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('group-ranking-row-mine'));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, RankingGroupParams];
    expect(route).toBe('individualGroupVIew');
    expect(params.title).toBe('Ventas');
    expect(params.user.map((member) => member._id)).toEqual(['r-1', 'u-ana']);
    expect(params.auth.login.id).toBe('u-ana');
    expect(params.auth.login.token).toBe('tok-secreto');
    expect(JSON.stringify(params)).not.toContain('tok-secreto');
  });

  // Each outer element is one argument list, so `groups` is `[]` in the first run and `null` in
  // the second.
  it.each([[[]], [null]])('says %j holds no filters', (groups) => {
    renderList(storeWith(), { individual: false, groupRanking: groups });
    expect(screen.getByText(NO_FILTERS_TEXT)).toBeOnTheScreen();
  });
});

describe('IndividualGroupVIew', () => {
  // `auth` is taken from the same store the provider gets, so the route params and the state agree
  // on who the user is.
  function renderGroup(user: IndividualRankingEntry[]) {
    const store = storeWith();
    const goBack = jest.fn();
    const auth = store.getState().auth;
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <IndividualGroupVIew
            navigation={{ goBack } as never}
            route={{ key: 'g', name: 'individualGroupVIew', params: { title: 'Ventas', user, auth } }}
          />
        </SafeAreaProvider>
      </Provider>,
    );
    return goBack;
  }

  // Here the user keeps a row in the list as well, so the positions have no gap, and index 1 is
  // pinned as place 2.
  it('lists every member, the user too, and pins the user', () => {
    const goBack = renderGroup([entry(0), entry(1, { _id: 'u-ana' }), entry(2)]);
    expect(screen.getByText('Ventas')).toBeOnTheScreen();
    expect(listedIn('individual-group-list')).toEqual([1, 2, 3]);
    expect(pinnedPosition()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(goBack).toHaveBeenCalled();
  });

  it('pins nothing for a group without the user', () => {
    renderGroup([entry(0), entry(1)]);
    expect(screen.queryByTestId('ranking-pinned')).toBeNull();
  });
});

/**
 * Being a `const`, this is set only once the module has run to its end. The tests may use it
 * because their callbacks run after that; a call placed directly in a `describe` body would throw.
 */
const listedIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('ranking-row-position')
    .map((node) => Number(node.props.children));
