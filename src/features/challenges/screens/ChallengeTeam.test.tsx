/*
 * These tests run the team standing screen in a navigation stack with a real store and a local
 * API, so a scripted answer travels through request, store and screen. Answers are scripted before
 * the screen opens, because it loads at mount. The helpers build a detail for challenge ch-x as
 * seen by user u-ana. Between them the tests cover what is drawn for a given detail, what triggers
 * another load, and what remains in the store after closing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ACCEPT_USER_INVITED_CHALLENGE, DENY_USER_INVITED_CHALLENGE, GET_CHALLENGE_DETAIL } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';

import * as actions from '../actions';
import { challengeRecord, participant } from '../test/challengeFixtures';
import { signedInSession } from '../test/renderChallenge';
import { renderInStack } from '../test/renderInStack';
import type { ChallengeDetail, ChallengeTeamParams, DetailTeam } from '../types';
import { ChallengeTeam } from './ChallengeTeam';

const local = withLocalApi();
const session = signedInSession(local, 'ChallengeTeam');

/**
 * The path names the challenge first and then the user, while the action that requests it takes
 * the user first.
 */
const OWN = '/api/challenge/ch-x/advance/u-ana/';
/**
 * Counts the requests logged for one path, which shows whether the screen loaded again even when
 * nothing visible changed.
 */
const loads = (path: string) => local.api.requests.filter((r) => r.path === path).length;
/**
 * The extra fields are spread last, so a test can add a limit on uses or a delay to the successful
 * answer.
 */
const serve = (data: ChallengeDetail, extra: object = {}) =>
  local.api.script({ path: OWN, json: { success: true, code: 200, message: 'OK', data }, ...extra });

const team = (id: string, users: string[], extra: Partial<DetailTeam> = {}): DetailTeam => ({
  _id: id,
  name: `Equipo ${id}`,
  value: 1000,
  users: users.map((user) => participant(user)),
  ...extra,
});
/**
 * An empty array is truthy and stays in the detail as teams, while leaving the argument out omits
 * the key. The screen treats these two cases differently.
 */
const detailWith = (teams?: DetailTeam[]): ChallengeDetail => ({
  challenge: challengeRecord('ch-x', 5),
  ...(teams ? { teams } : {}),
});

/**
 * Over is an additional route that can cover the screen, which the focus test needs.
 */
const open = (params: Partial<ChallengeTeamParams> = {}) =>
  renderInStack('ChallengeTeam', ChallengeTeam, { idChallenge: 'ch-x', ...params }, session.store, ['Over']);

it("ranks the sample's teams as the server gives them, with the user's team on the sheet", async () => {
  open({ idChallenge: 'ch-team', deleteUser: true });
  const cards = await screen.findByTestId('team-cards');
  // The pattern is anchored at both ends so that longer test ids starting with the same words are
  // not counted as cards.
  const names = within(cards).getAllByTestId(/^team-card-\d$/);
  expect(names.map((card) => card.props.testID)).toEqual(['team-card-0', 'team-card-1', 'team-card-2']);
  expect(names[0]).toHaveTextContent(/^Los CaminantesActivo: hoy.*412000Pasos$/);
  expect(names[2]).toHaveTextContent(/^Aurora/);
  // The cards take no press.
  expect(names[0]).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  // The sheet belongs to the user's own team, which in this sample is also the first card.
  const sheet = screen.getByTestId('progress-sheet');
  expect(within(sheet).getByText('Los Caminantes')).toBeTruthy();
  expect(within(sheet).getByTestId('progress-sheet-member-1')).toHaveTextContent(/Ana López.*131000Pasos/);
  expect(screen.getByTestId('challenge-frame-days')).toHaveTextContent(/^Finaliza en \d+ días$/);
});

// The heading depends on teams being present, even if empty. The sheet needs the user among a
// team's users and isMember not set to true, so the third case has one card and no sheet.
it.each<[string, ChallengeDetail, Partial<ChallengeTeamParams>, { title: boolean; cards: number; sheet: boolean }]>([
  [
    'a member of a team',
    detailWith([team('t1', ['u-marta']), team('t2', ['u-ana'])]),
    {},
    { title: true, cards: 2, sheet: true },
  ],
  ['a user in no team', detailWith([team('t1', ['u-marta'])]), {}, { title: true, cards: 1, sheet: false }],
  [
    'a member, handed in as such',
    detailWith([team('t2', ['u-ana'])]),
    { isMember: true },
    { title: true, cards: 1, sheet: false },
  ],
  ['an empty list of teams', detailWith([]), {}, { title: true, cards: 0, sheet: false }],
  ['a detail without teams', detailWith(), {}, { title: false, cards: 0, sheet: false }],
])('shows %s', async (_case, detail, params, expected) => {
  serve(detail);
  open(params);
  // The frame appears once a detail has arrived. Counting earlier would find nothing in any case
  // and let the last row pass for the wrong reason.
  await screen.findByTestId('challenge-frame');
  expect({
    title: screen.queryByRole('header', { name: 'Equipos' }) !== null,
    cards: screen.queryAllByTestId(/^team-card-\d$/).length,
    sheet: screen.queryByTestId('progress-sheet') !== null,
  }).toEqual(expected);
});

describe('staying up to date', () => {
  it('loads again when it regains focus, and keeps its last detail when that load fails', async () => {
    // This answer serves one request, which leaves the dropped connection for the load after the
    // return.
    serve(detailWith([team('t1', [])]), { times: 1 });
    local.api.script({ path: OWN, reply: 'drop' });
    const { ref } = open();
    await screen.findByText('Equipo t1');
    expect(loads(OWN)).toBe(1);
    // Covering the screen takes its focus without unmounting it, so going back triggers the focus
    // load and not a second mount.
    act(() => ref.navigate('Over'));
    act(() => ref.goBack());
    await waitFor(() => expect(loads(OWN)).toBe(2));
    // Its answer is a failure: the teams stay.
    await waitFor(() => expect(session.store.getState().challenges.getChallengeDetail.message).not.toBe(''));
    expect(screen.getByText('Equipo t1')).toBeTruthy();
  });

  it.each([
    ['an accepted invitation', ACCEPT_USER_INVITED_CHALLENGE, true, 1],
    ['a rejected invitation', DENY_USER_INVITED_CHALLENGE, true, 1],
    ['a failed answer', ACCEPT_USER_INVITED_CHALLENGE, false, 0],
  ])('%s: loads again only after a successful answer', async (_case, type, success, again) => {
    // No limit on uses here, so a repeated load also gets a good answer.
    serve(detailWith([team('t1', [])]));
    open();
    await screen.findByText('Equipo t1');
    // The loads start as the screen answers the change, before anything else runs.
    const sent = jest.spyOn(actions, 'asycnGetChallengeDetail');
    // Leaving act flushes the effects, so a load caused by the dispatch has already been started
    // when the calls are read.
    act(() => {
      session.store.dispatch(responseData(type, success, '', success ? { data: true } : {}));
    });
    // For a failed answer the expected list is empty, which proves that no load was started; for a
    // successful one it holds a single call with the user before the challenge.
    expect(sent.mock.calls).toEqual(Array(again).fill(['u-ana', 'ch-x']));
    sent.mockRestore();
  });

  it('shows a detail already stored at once, and the answer when it comes', async () => {
    // The detail must be in the store before the screen opens, since its first render reads it
    // from there. The delay on the new answer keeps the old team visible long enough to be
    // checked.
    session.store.dispatch(responseData(GET_CHALLENGE_DETAIL, true, '', detailWith([team('old', [])])));
    serve(detailWith([team('new', [])]), { delayMs: 100 });
    open();
    expect(screen.getByText('Equipo old')).toBeTruthy();
    await screen.findByText('Equipo new');
  });

  it('clears its cells when it closes', async () => {
    serve(detailWith([team('t1', [])]));
    const { ref } = open();
    await screen.findByText('Equipo t1');
    // Fills the invitation cell first, so that finding it empty after closing shows it was
    // cleared.
    act(() => {
      session.store.dispatch(responseData(ACCEPT_USER_INVITED_CHALLENGE, true, '', { data: true }));
    });
    act(() => ref.goBack());
    const { getChallengeDetail, acceptUserInvitedChallenge } = session.store.getState().challenges;
    expect([getChallengeDetail.data, acceptUserInvitedChallenge.data]).toEqual([{}, {}]);
  });
});

it('tells a failed first load under a header with a way back and a retry', async () => {
  // The first request fails and later ones succeed, so the retry button is what brings the team
  // in.
  local.api.script({ path: OWN, times: 1, reply: 'drop' });
  serve(detailWith([team('t1', [])]));
  const { current } = open();
  await screen.findByText(/Revisa tu conexión/);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await screen.findByText('Equipo t1');
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  // Below is the route under the screen in the stack, so arriving there shows that the header's
  // button went back.
  expect(current().name).toBe('Below');
});
