/*
 * Runs the streak screen against a local API and a signed-in store, with weight on the join that
 * opening it triggers. The cases count the detail and join requests, so they also fix how many
 * loads each way of opening causes. Others cover a late answer, a refused join, the openings that
 * must not join, the participant rows and a failed first load. Answers are scripted before the
 * screen is mounted, since its requests start at mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { withLocalApi } from '@/test/localApi';
import { eventNames } from '@/test/recording';

import { challengeRecord, detailOf, participant } from '../test/challengeFixtures';
import { renderChallenge, signedInSession } from '../test/renderChallenge';
import type { ChallengeDetail, ChallengeWithStreakParams } from '../types';
import { ChallengeIndividualWithStreak } from './ChallengeIndividualWithStreak';

const local = withLocalApi();

const session = signedInSession(local, 'ChallengeIndividualWithStreak');
afterEach(() => jest.restoreAllMocks());

/**
 * Matches any challenge id, since the cases open different challenges, but just the detail path of
 * the user u-ana.
 */
const DETAIL = /^\/api\/challenge\/[^/]+\/advance\/u-ana\/$/;
const detailLoads = () => local.api.requests.filter((r) => DETAIL.test(r.path));
const joins = () => local.api.requests.filter((r) => r.path === '/api/challenge/acceptUser/');
const answer = (data: ChallengeDetail) => ({ success: true, code: 200, message: 'OK', data });

/** Promises that settle once each answer's body has arrived. */
function trackAnswers(): Promise<unknown>[] {
  const settled: Promise<unknown>[] = [];
  // The real `fetch` is kept before the spy replaces it; calling `global.fetch` inside the mock
  // would call the mock itself again.
  const send = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    const answer = send(...args);
    // The clone is read so that the app can still read the original body. A failed request is
    // turned into undefined, so waiting for the whole list does not reject.
    settled.push(answer.then((response) => response.clone().text()).catch(() => undefined));
    return answer;
  });
  return settled;
}

function open(params: Partial<ChallengeWithStreakParams> = {}) {
  const navigation = { goBack: jest.fn() };
  // Overrides come last. A case that gives another `idChallenge` still hands over the ch-streak
  // record unless it replaces `challengeSended` too.
  const full = {
    idChallenge: 'ch-streak',
    started: false,
    challengeSended: challengeRecord('ch-streak', 3),
    ...params,
  };
  return {
    ...renderChallenge(
      <ChallengeIndividualWithStreak navigation={navigation} route={{ params: full }} />,
      session.store,
    ),
    navigation,
  };
}

describe('opened from the Day tab for a challenge not joined yet', () => {
  it('joins by itself, welcomes the user and shows the own sheet once a reloaded detail lists the user', async () => {
    open({ individual: true, isGroup: false });
    const alert = await screen.findByTestId('alert');
    // Comparing the filtered list with a single name also proves that the join was reported once
    // and not repeated by a later render.
    expect(eventNames(session.log).filter((name) => name.includes('UNIRSE_RETO'))).toEqual([
      'BTN_ChallengeIndividualWithStreak_UNIRSE_RETO',
    ]);
    expect(joins().map((r) => r.json)).toEqual([{ userId: 'u-ana', challengeId: 'ch-streak' }]);
    // The title begins with a space. The default normalizer trims text before matching, so one
    // that returns it unchanged is passed.
    within(alert).getByText(' ¡Bienviendo al reto!', { normalizer: (text) => text });
    within(alert).getByText('Recuerda: Tienes 5 días para cumplir el objetivo de 70000 pasos ¡Buena suerte!');
    fireEvent.press(within(alert).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByTestId('alert')).toBeNull();

    const sheet = await screen.findByTestId('progress-sheet');
    // The value and its unit are separate texts that the matcher joins without a space.
    expect(within(sheet).getByTestId('progress-sheet-own')).toHaveTextContent('12850Pasos');
    screen.getByTestId('participants-heading');
    // Two loads at opening, then one from the join's completion and one from its stored answer.
    await waitFor(() => expect(detailLoads()).toHaveLength(4));
  });

  it('keeps what the latest detail said when an older load answers last', async () => {
    // The second load of the opening (the plain one) answers late with the state before the join.
    local.api.script({ path: DETAIL, times: 1 });
    // This answer lists u-marta alone. If it were shown last, the user's own sheet would
    // disappear, which is what the final checks look for.
    const stale = detailOf(challengeRecord('ch-streak', 3), [participant('u-marta')]);
    local.api.script({ path: DETAIL, times: 1, delayMs: 600, json: answer(stale) });
    // Tracking has to start before the screen opens, or the loads sent at mount would be missing
    // from the list.
    const answered = trackAnswers();
    open();
    await screen.findByTestId('progress-sheet');
    // All four loads must have been sent before the list is awaited, because `Promise.all` takes
    // just the promises present when it is called.
    await waitFor(() => expect(detailLoads()).toHaveLength(4));
    // Every answer, the late one included, has reached the app: the join still shows.
    await act(() => Promise.all(answered).then(() => undefined));
    screen.getByTestId('participants-heading');
    screen.getByTestId('progress-sheet');
  });

  it("tells a refused join with the server's reason and shows the challenge without joining", async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    local.api.script({
      path: '/api/challenge/acceptUser/',
      json: { success: false, code: 200, message: 'El reto está completo', data: null },
    });
    open();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text2: 'El reto está completo' });
    // A refusal blocks neither the detail nor the list; just the welcome, the heading and the
    // user's own sheet stay away.
    await screen.findByTestId('participants');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('participants-heading')).toBeNull();
    expect(screen.queryByTestId('progress-sheet')).toBeNull();
  });
});

// The two rows skip the join for different reasons. With `started` the user is already in the
// challenge, so the heading and sheet appear; with `isMember` the user belongs to a sibling, so
// the participants show without them.
describe('the auto-join is skipped', () => {
  it.each([
    ['for a user taking part', { idChallenge: 'ch-sleep', started: true }, true],
    ['for a member of a sibling in the group', { started: false, isMember: true }, false],
  ])('%s', async (_case, params, heading) => {
    open(params);
    await screen.findByTestId('participants');
    expect(joins()).toHaveLength(0);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('participants-heading') !== null).toBe(heading);
    expect(screen.queryByTestId('progress-sheet') !== null).toBe(heading);
  });

  // Sleep values bypass the whole-number reading, which would have turned "7,5" into 7 and "6h"
  // into 6.
  it('passes sleep values as they came', async () => {
    open({ idChallenge: 'ch-sleep', started: true });
    const rows = await screen.findByTestId('participants');
    within(rows).getByText('7,5');
    within(rows).getByText('6h');
  });
});

it('lists named participants only, with whole values, and hides the heading when the detail says so', async () => {
  // The middle participant has no name and the third argument says the user is not joined, against
  // `started: true` in the params.
  const detail = detailOf(
    challengeRecord('ch-streak', 3, { goal: { goal_total: 70000 } }),
    [
      participant('u-marta', { value: 1234.9 }),
      { _id: 'u-x', value: 99 },
      participant('u-jorge', { value: '52000.8' }),
    ],
    false,
  );
  local.api.script({ path: DETAIL, json: answer(detail) });
  open({ started: true });
  // The row without a name is skipped but keeps its position, so the ids go from 0 to 2. The
  // pattern ends after one digit, which leaves out ids such as `participant-0-value`.
  const rows = await screen.findByTestId('participants');
  expect(
    within(rows)
      .getAllByTestId(/^participant-\d$/)
      .map((row) => row.props.testID),
  ).toEqual(['participant-0', 'participant-2']);
  expect(screen.getByTestId('participant-0-value')).toHaveTextContent('1234pasos');
  expect(screen.getByTestId('participant-2-value')).toHaveTextContent('52000pasos');
  // Taking part by the params, not by the detail: the detail has the last word.
  expect(screen.queryByTestId('participants-heading')).toBeNull();
});

it('shows a failed first load with a way back and a retry', async () => {
  // Just the first load fails, so the retry gets a normal answer.
  local.api.script({ path: DETAIL, times: 1, reply: 'http500' });
  const { navigation } = open({ started: true });
  await screen.findByTestId('challenge-load-failed');
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await screen.findByTestId('participants');
  // With `started: true` there is no join and so one load at mount; the retry makes the second.
  expect(detailLoads()).toHaveLength(2);
});
