/*
 * Runs the individual challenge screen against a local API and a signed-in store, covering the
 * opening from a notice, the join, the day count and a failed load. Most cases script the detail
 * or join answer first, then mount the screen and wait for its test ids. The requests the local
 * API recorded show what was really sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { notice } from '@/features/home/test/homeFixtures';
import { withLocalApi } from '@/test/localApi';

import { challengeRecord, detailOf, participant } from '../test/challengeFixtures';
import { openFromNotice } from '../test/renderFromNotice';
import { renderChallenge, signedInSession } from '../test/renderChallenge';
import type { ChallengeDetail, ChallengeIndividualParams } from '../types';
import { ChallengeIndividual } from './ChallengeIndividual';

const local = withLocalApi();

const session = signedInSession(local, 'ChallengeIndividual');
afterEach(() => jest.restoreAllMocks());

const DETAIL = '/api/challenge/ch-streak/advance/u-ana/';
const joins = () => local.api.requests.filter((r) => r.path === '/api/challenge/acceptUser/');
/**
 * Because `extra` is spread last, a case can add script options or replace the path and the
 * answer.
 */
const serve = (data: ChallengeDetail, extra = {}) =>
  local.api.script({ path: DETAIL, json: { success: true, code: 200, message: 'OK', data }, ...extra });

/**
 * `goBack` is a bare mock, so pressing "Volver" leaves the screen mounted and the test can go on
 * using it.
 */
function open(params: ChallengeIndividualParams) {
  const navigation = { goBack: jest.fn() };
  return {
    ...renderChallenge(<ChallengeIndividual navigation={navigation} route={{ params }} />, session.store),
    navigation,
  };
}

it('opens from a notice, joins at the button and shows the status once the new detail arrives', async () => {
  const item = notice('n1', {
    key: 19,
    route: 'ChallengeIndividual',
    parameters: { idChallenge: 'ch-streak', started: false },
  });
  openFromNotice(item, 'ChallengeIndividual', ChallengeIndividual, session.store);
  const join = await screen.findByRole('button', { name: 'Unirme al reto' });
  expect(screen.getByTestId('challenge-frame-days')).toHaveTextContent(/^\d+ días$/);
  // Without a goal the cards show the picture and the name only.
  expect(screen.getByTestId('participant-0')).toHaveTextContent('Marta Ruiz', { exact: true });

  fireEvent.press(join);
  await screen.findByTestId('challenge-status');
  expect(joins().map((r) => r.json)).toEqual([{ userId: 'u-ana', challengeId: 'ch-streak' }]);
  expect(screen.getByTestId('challenge-status')).toHaveTextContent('Estás participando en este reto');
  // Once joined, the frame reads "Ahora" in place of the number of days to the start.
  expect(screen.getByTestId('challenge-frame-days')).toHaveTextContent('Ahora');
  expect(screen.queryByRole('button', { name: 'Unirme al reto' })).toBeNull();
});

it.each([
  [1, '1 día'],
  [0, '0 días'],
  [3, '3 días'],
])('counts %d days to the start as "%s"', async (days, text) => {
  // `timeToStart` is set after the spread so that it wins over whatever the fixture holds. Just
  // the value 1 takes the singular; 0 reads "0 días".
  serve({ ...detailOf(challengeRecord('ch-streak', 3), []), timeToStart: days });
  open({ idChallenge: 'ch-streak', started: false });
  expect(await screen.findByTestId('challenge-frame-days')).toHaveTextContent(text);
  // A detail without participants lists nobody.
  expect(screen.queryByTestId('participant-0')).toBeNull();
});

it('shows no button to a user taking part', async () => {
  serve(detailOf(challengeRecord('ch-streak', 3), [participant('u-marta')], true));
  open({ idChallenge: 'ch-streak', started: true });
  await screen.findByTestId('challenge-status');
  expect(screen.queryByTestId('challenge-join')).toBeNull();
});

it("locks the button while the join runs, then tells a refusal with the server's reason and leaves it usable", async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The 200 ms delay keeps the join pending while the second press arrives, and the refusal comes
  // as a normal answer with `success: false`, not as an HTTP error.
  local.api.script({
    path: '/api/challenge/acceptUser/',
    times: 1,
    delayMs: 200,
    json: { success: false, code: 200, message: 'El reto ya terminó', data: null },
  });
  open({ idChallenge: 'ch-streak', started: false });
  const join = await screen.findByTestId('challenge-join');
  fireEvent.press(join);
  // This press falls within the pending join and must not send a second request, which the count
  // of joins below confirms.
  fireEvent.press(join);
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text2: 'El reto ya terminó' });
  expect(joins()).toHaveLength(1);
  // A refusal ends the pending state, so the user can press again.
  expect(screen.getByTestId('challenge-join')).toBeEnabled();
});

it('shows a failed first load with a way back and a retry', async () => {
  // Just the first load is dropped, so the retry further down reaches the local API's normal
  // answer and the join button appears.
  local.api.script({ path: DETAIL, times: 1, reply: 'drop' });
  const { navigation } = open({ idChallenge: 'ch-streak', started: false });
  await screen.findByText(/Revisa tu conexión/);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await screen.findByTestId('challenge-join');
});
