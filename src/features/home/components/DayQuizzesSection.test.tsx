/*
 * Tests quiz cards at two levels. The first group runs the whole app, serves a day holding a
 * single quiz, presses its card on the Day tab and looks at the route that opens. The second
 * renders the section alone with a mocked `navigate`, to see when a press counts and what a card
 * reads. Both use a store rebuilt before each test, with the local API's address as its base URL.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/features/account/screens/profileTestUtils';
import type { AppStore } from '@/store';
import { ADMIN_BASE_URL } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';

import {
  dayStore,
  loadAppChunks,
  openDayTab,
  quietKnownNotices,
  quiz,
  renderApp,
  serveDay,
} from '../test/dayTestUtils';
import type { DayQuiz } from '../types';
import type { CardNavigation } from './ActivityCardList';
import { DayQuizzesSection } from './DayQuizzesSection';

const local = withLocalApi();
loadAppChunks();
quietKnownNotices();

let store: AppStore;

beforeEach(async () => {
  store = await dayStore(local.api);
  // The form route takes its `url` from this value, so it has to be in the store before the card
  // is pressed.
  store.dispatch({ type: ADMIN_BASE_URL, payload: local.api.url });
  local.api.requests.length = 0;
});

describe('a quiz card pressed on the Day tab', () => {
  async function press(entry: DayQuiz) {
    // The day is served before the app renders, so its first day request already finds the quiz.
    serveDay(local.api, { activities: [], challenges: [], liveClasses: [], quizzes: [entry] });
    const app = renderApp(store);
    await openDayTab();
    fireEvent.press(screen.getByTestId(`quiz-card-${entry.id}`));
    return app;
  }

  it('of a web form opens the form inside the Day tab with the quiz and the server address, and no token', async () => {
    const form = quiz('qz-form', { kind_of_activity: { key: 18 } });
    const { ref, rootRoute } = await press(form);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TypeForm'));
    // Compares the whole parameter object, so an additional parameter with a value, such as a
    // token, fails the test.
    expect(ref.getCurrentRoute()?.params).toEqual({ visibleWebView: form, url: local.api.url });
    // The innermost route is the form while the root is still the drawer, which shows the form
    // opened nested inside it. In the next test the root route itself changes.
    expect(rootRoute()?.name).toBe('Drawer');
  });

  it('of any other kind opens the quiz with it', async () => {
    const other = quiz('qz-1');
    const { rootRoute } = await press(other);
    await waitFor(() => expect(rootRoute()?.name).toBe('Quizzes'));
    expect(rootRoute()?.params).toEqual({ quizz: other });
  });
});

describe('the quizzes section', () => {
  const navigation = { navigate: jest.fn() };

  function show(data: DayQuiz[], date: string) {
    // The mock is shared by the table rows, so calls left from an earlier row would spoil the
    // count.
    navigation.navigate.mockClear();
    renderScreen(
      <DayQuizzesSection
        data={data}
        title="Cuestionarios"
        color={store.getState().theme.colors}
        navigation={navigation as unknown as CardNavigation}
        date={date}
      />,
      store,
    );
  }

  // Taken from the real clock, because the section compares its date with the current day and a
  // fixed date would soon stop being today.
  const today = moment().format();
  const yesterday = moment().subtract(1, 'day').format();

  it.each([
    ['to do, today', true, { key: 1, name: 'Por realizar' }, today],
    ['to do, yesterday', false, { key: 1, name: 'Por realizar' }, yesterday],
    ['done, today', false, { key: 3, name: 'Realizada' }, today],
    ['done, yesterday', false, { key: 3, name: 'Realizada' }, yesterday],
  ])('a quiz %s opens on a press: %s', (_case, opens, status, date) => {
    show([quiz('qz-1', { status })], date);
    fireEvent.press(screen.getByTestId('quiz-card-qz-1'));
    expect(navigation.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    [1, 'Por realizar ', 'REALIZAR EVALUACIÓN ', '#7C7B87'],
    [3, 'Realizada ', 'COMPLETADO ', '#5BC500'],
  ])('a quiz of status %i reads %s and %s', (key, state, action, dot) => {
    // The status carries a key and no name, so the expected wording can come only from the key.
    show([quiz('qz-1', { status: { key } })], today);
    const card = screen.getByTestId('quiz-card-qz-1');
    expect(within(card).getByText(state)).toBeTruthy();
    expect(within(card).getByText(action)).toBeTruthy();
    expect(within(card).getByText('15 pts')).toBeTruthy();
    expect(StyleSheet.flatten(within(card).getByTestId('quiz-card-dot').props.style).backgroundColor).toBe(dot);
  });

  it('without quizzes shows the empty card', () => {
    show([], today);
    expect(screen.getByText('No tienes Cuestionarios')).toBeTruthy();
  });
});
