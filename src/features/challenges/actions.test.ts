/*
 * Checks the challenge actions from dispatch to stored result: the request each one sends, the
 * order of its analytics events, loader changes and store actions, and what the slice holds
 * afterwards. A recording store and the analytics recorder write into one shared log, so the order
 * between the two can be compared. A local API answers the requests, and a test scripts a path
 * only where it needs a delay, a failure or a fixed answer. Every test starts with a new store, a
 * signed-in user and an emptied log.
 */
import { analytics } from '@/services/analytics';
import type { AppStore } from '@/store';
import * as T from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { createRecordingStore, eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { signIn } from '@/test/signIn';
import { ResponseType } from '@/utils/responseType';

import {
  asycnAcceptUserChallenge,
  asycnAcceptUserInvitedChallenge,
  asycnCreateTeamChallenges,
  asycnDenyUserInvitedChallenge,
  asycnGetChallengeDetail,
  asycnGetListAvailableUsersChallenge,
  asyncClearChallenges,
  asyncGetChallengesListByUser,
  editTeamChallenge,
  getChallengeInfo,
  inviteNewUsers,
  joinWaitingRoom,
  setClickChallenge,
  verifyClickChallenge,
} from './actions';
import type { TeamCreationRequest } from './types';

const local = withLocalApi();
/**
 * These tests use two sets of action types: those exported directly from the module and those
 * grouped under `ActionTypes`.
 */
const { ActionTypes } = T;

let log: LogEntry[];
let store: AppStore;

// The new array must exist before the store that records into it. The screen name set here,
// "Retos", is the one that appears in the expected event names, as in `EVT_Retos_API_...`.
beforeEach(async () => {
  log = [];
  store = createRecordingStore(log);
  await signIn(local.api, { store });
  recordAnalytics(log);
  analytics.enterScreen('Retos');
  // From here on: the sign-in's own actions are not the subject.
  log.length = 0;
});

/**
 * A function, because the state has to be read at the moment of each check; a stored value would
 * show an old slice.
 */
const slice = () => store.getState().challenges;
const lastRequest = () => local.api.requests[local.api.requests.length - 1];

/** What the action did, in order: analytics events, the loader and the slice's types. */
const trail = () =>
  log.flatMap((e) => {
    // Other analytics calls than `logEvent` give an empty list, which `flatMap` drops from the
    // trail.
    if (e.kind === 'analytics') return e.call === 'logEvent' ? [e.args[0] as string] : [];
    // Puts the payload into the text, so switching on and off can be told apart: true becomes
    // "loader:true".
    if (e.action.type === ActionTypes.LOADING_ACTIVITY) return [`loader:${String(e.action.payload)}`];
    return [e.action.type];
  });

/**
 * The counts differ on purpose: 4 places, 2 participants and 1 accepted. A test that expects 2 can
 * therefore only be met by the length of `participants`.
 */
const team: TeamCreationRequest = {
  // A team without a picture: the server takes only pictures the user uploaded.
  image: '',
  description: '',
  name: 'Equipo secreto',
  company: 'c-acme',
  challenge_id: 'ch-group',
  number_of_participants: 4,
  participants: ['u-marta', 'u-jorge'],
  accepted_participants: ['u-ana'],
  admin: 'u-ana',
};

describe('what each action sends', () => {
  // Holds a space, a slash and a question mark, and encodes to "a%20b%2Fc%3Fd". Left as it is, the
  // slash would add a path segment and the question mark would start the query.
  const odd = 'a b/c?d';
  const enc = encodeURIComponent(odd);
  // Each row gives a name, a function that builds the action, the method, the URL and the body.
  // Where "u-ana" is expected but not passed in, as in the waiting room row, it has to come from
  // the signed-in user. Writes without content expect an empty object, and reads expect no body at
  // all.
  it.each<[string, () => unknown, string, string, unknown]>([
    ['the list by user', () => asyncGetChallengesListByUser(odd), 'GET', `/api/challenge/user/${enc}/`, undefined],
    [
      'the join',
      () => asycnAcceptUserChallenge({ userId: 'u-ana', challengeId: 'ch-streak' }),
      'POST',
      '/api/challenge/acceptUser/',
      { userId: 'u-ana', challengeId: 'ch-streak' },
    ],
    ['the team creation', () => asycnCreateTeamChallenges(team), 'POST', '/api/team/', team],
    [
      'the accepted invitation',
      () => asycnAcceptUserInvitedChallenge(odd, 'u-ana'),
      'POST',
      `/api/team/accept/${enc}/u-ana/`,
      {},
    ],
    ['the rejection', () => asycnDenyUserInvitedChallenge(odd, odd), 'PUT', `/api/team/reject/${enc}/${enc}/`, {}],
    [
      'the detail',
      () => asycnGetChallengeDetail('u-ana', odd),
      'GET',
      `/api/challenge/${enc}/advance/u-ana/`,
      undefined,
    ],
    [
      'the waiting room',
      () => joinWaitingRoom(odd),
      'POST',
      `/api/challenge/joinWaitingRoom/${enc}/`,
      { userId: 'u-ana' },
    ],
    [
      'the team edit',
      () => editTeamChallenge(odd, { name: 'Nuevo', image: 'pic-2', description: '' }),
      'PUT',
      `/api/team/${enc}/`,
      { name: 'Nuevo', image: 'pic-2', description: '' },
    ],
    [
      'the invitations',
      () => inviteNewUsers(odd, ['u-marta'], [{ _id: 'u-marta' }]),
      'PUT',
      `/api/team/inviteMultiple/${enc}/`,
      { userID: ['u-marta'] },
    ],
    ['the team load', () => getChallengeInfo(odd), 'GET', `/api/team/${enc}/?userInvitation=u-ana`, undefined],
    [
      'the reviewed check',
      () => verifyClickChallenge(() => undefined),
      'GET',
      '/api/config/user/?where[user]=u-ana&where[reference]=challengeReviewed',
      undefined,
    ],
    ['the reviewed mark', () => setClickChallenge(), 'POST', '/api/config/user/u-ana/challenge/', {}],
    [
      'the candidates, search encoded',
      () => asycnGetListAvailableUsersChallenge(odd, { search: 'Ana & Luis' }, () => undefined),
      'GET',
      `/api/challenge/${enc}/available-users/u-ana/?healthyActive=true&filterLimit=10&filterPage=0&othersLimit=10&othersPage=0&search=Ana%20%26%20Luis`,
      undefined,
    ],
    [
      'the candidates, empty search',
      () => asycnGetListAvailableUsersChallenge('ch-group', { search: '' }, () => undefined),
      'GET',
      '/api/challenge/ch-group/available-users/u-ana/?healthyActive=true&filterLimit=10&filterPage=0&othersLimit=10&othersPage=0&search=',
      undefined,
    ],
  ])('%s', async (_case, action, method, url, body) => {
    // The rows type their action as unknown, so the cast is needed for `dispatch` to accept it.
    await store.dispatch(action() as never);
    // Exactly one request: an action that repeated its call or made an extra one would fail here,
    // even if the last request were right.
    expect(local.api.requests).toHaveLength(1);
    expect({ method: lastRequest().method, url: lastRequest().url, body: lastRequest().json }).toEqual({
      method,
      url,
      body,
    });
  });
});

describe('the timed and loaded actions', () => {
  it('accepting an invitation: start event, loader on and off, finish event, then {data: true}', async () => {
    await store.dispatch(asycnAcceptUserInvitedChallenge('team-relevos', 'u-ana'));
    // The loader covers only the request: it is off before the finish event is logged, and the
    // result is stored last.
    expect(trail()).toEqual([
      'EVT_Retos_API_EVT_ACEPT_TEAM_TAKE',
      'loader:true',
      'loader:false',
      'EVT_Retos_API_EVT_ACEPT_TEAM_FINISH',
      T.ACCEPT_USER_INVITED_CHALLENGE,
    ]);
    expect(slice().acceptUserInvitedChallenge).toEqual({
      success: true,
      message: 'Te uniste al equipo',
      data: { data: true },
    });
  });

  it('a refused join logs the failure and stores a failed cell with the server message', async () => {
    await store.dispatch(asycnAcceptUserChallenge({ userId: 'u-ana', challengeId: 'ch-nope' }));
    // This action leaves the loader alone, so the trail has only events and the stored result. A
    // failure is logged under a finish event with "ERR_" in its name.
    expect(trail()).toEqual([
      'EVT_Retos_API_EVT_JOIN_CHALLENGE_TAKE',
      'EVT_Retos_API_EVT_ERR_JOIN_CHALLENGE_FINISH',
      T.ACCEPT_USER_CHALLENGE,
    ]);
    expect(slice().acceptUserChallenge).toEqual({ success: false, message: 'Reto no encontrado', data: {} });
  });

  // The callback reads the slice at the moment it is called. It sees false, the value from before
  // the answer, and the check after the dispatch sees true, which proves the order.
  it('the join calls back before its answer is stored', async () => {
    const seen: unknown[] = [];
    const outcome = await store.dispatch(
      asycnAcceptUserChallenge({ userId: 'u-ana', challengeId: 'ch-streak' }, () =>
        seen.push(slice().acceptUserChallenge.success),
      ),
    );
    expect(seen).toEqual([false]);
    expect(slice().acceptUserChallenge.success).toBe(true);
    expect(outcome).toEqual({ status: 'done' });
  });

  it('the team creation names the challenge and the number of partners in its analytics, never the team', async () => {
    await store.dispatch(asycnCreateTeamChallenges(team));
    const events = log.flatMap((e) => (e.kind === 'analytics' && e.call === 'logEvent' ? [e.args] : []));
    // `find` returns the pair of event name and parameters, and `[1]` takes the parameters. If the
    // start event were missing, the test would stop here with an error.
    const start = events.find(([name]) => String(name).endsWith('CREATE_TEAM_TAKE'))![1] as Record<string, unknown>;
    expect(start).toMatchObject({ challengeId: 'ch-group', partners: 2, type: 'EQUIPO' });
    // Searches the text of all logged events at once, so the team's name may not turn up in any
    // parameter, whatever its key.
    expect(JSON.stringify(events)).not.toContain('Equipo secreto');
    expect(slice().createTeamChallenges.data).toMatchObject({ name: 'Equipo secreto' });
  });

  // The user decides the outcome: the local API accepts the rejection for "u-ana" and refuses it
  // for "u-jorge". Each outcome runs with and without a callback, because the result must be
  // stored either way.
  it.each([
    ['with a callback, on success', 'u-ana', true, true],
    ['with a callback, on failure', 'u-jorge', true, false],
    ['without one, on success', 'u-ana', false, true],
    ['without one, on failure', 'u-jorge', false, false],
  ])('a rejection %s still stores its result, the callback first', async (_case, user, withDone, ok) => {
    const calls: [boolean, unknown][] = [];
    // Records what the callback was given together with the stored flag at that moment. The flag
    // is expected to be false in both outcomes, so it is the success case that shows the callback
    // ran before the result was stored.
    const done = withDone
      ? (value: boolean) => calls.push([value, slice().denyUserInvitedChallenge.success])
      : undefined;
    await store.dispatch(asycnDenyUserInvitedChallenge('team-relevos', user, done));
    expect(calls).toEqual(withDone ? [[ok, false]] : []);
    expect(slice().denyUserInvitedChallenge.success).toBe(ok);
    expect(eventNames(log)).toContain(
      ok ? 'EVT_Retos_API_EVT_DENY_INVITATION_FINISH' : 'EVT_Retos_API_EVT_ERR_DENY_INVITATION_FINISH',
    );
  });

  // The local API refuses all three without a script, because of the user, the invited person or
  // the unknown team in the arguments.
  it.each([
    ['the team edit', () => editTeamChallenge('team-relevos', { name: 'Mío', image: '', description: '' })],
    ['the invitations', () => inviteNewUsers('team-relevos', ['u-pablo'])],
    ['the team load', () => getChallengeInfo('team-nope')],
  ])('a refused %s leaves the slice as it was and the loader off', async (_case, action) => {
    const before = slice();
    await store.dispatch(action());
    // Compares identity, not content: no reducer may have produced even an equal copy of the
    // slice.
    expect(slice()).toBe(before);
    expect(trail()).toEqual(['loader:true', 'loader:false']);
  });

  // A dropped outcome stores nothing and logs no event, but the loader must still go off, or it
  // would stay on after the request has ended.
  it('after a 403 only the loader goes off', async () => {
    local.api.script({ path: '/api/challenge/joinWaitingRoom/*', reply: 'code403' });
    const outcome = await store.dispatch(joinWaitingRoom('ch-group'));
    expect(outcome).toEqual({ status: 'dropped' });
    expect(trail()).toEqual(['loader:true', 'loader:false']);
  });
});

describe('results', () => {
  // The two challenges differ in how the local API answers: it admits the user to the waiting room
  // of "ch-group" and refuses "ch-streak". The slice keeps a result type for this action and not a
  // cell with data.
  it.each([
    ['a joined waiting room', 'ch-group', ResponseType.SUCCESS],
    ['a refused one', 'ch-streak', ResponseType.ERROR],
  ])('%s is stored as its result type', async (_case, id, result) => {
    await store.dispatch(joinWaitingRoom(id));
    expect(slice().joinedWaitingRoom).toBe(result);
  });

  it('a failed transport stores the failure with no success flag and the failure text', async () => {
    local.api.script({ path: '/api/challenge/*', reply: 'drop' });
    const outcome = await store.dispatch(asycnGetChallengeDetail('u-ana', 'ch-streak'));
    // `toEqual` treats an undefined property like a missing one, so this passes with no flag at
    // all but fails for `success: false`, the value of a cleared cell.
    expect(slice().getChallengeDetail).toEqual({ success: undefined, message: expect.any(String), data: {} });
    // The user is told to check the connection, never shown the platform's own text.
    expect(outcome).toEqual({ status: 'failed', message: expect.stringContaining('Revisa tu conexión') });
  });

  it('stores only the latest detail request, while each callback gets its own answer', async () => {
    const older = { success: true, code: 200, message: 'OK', data: { status: { joined: false } } };
    // Only the first request gets the delayed answer, so the second overtakes it. The older answer
    // has no `users`, which makes the two distinguishable in the store.
    local.api.script({ path: '/api/challenge/ch-streak/advance/u-ana/', times: 1, delayMs: 300, json: older });
    const got: unknown[] = [];
    const first = store.dispatch(asycnGetChallengeDetail('u-ana', 'ch-streak', (d) => got.push(d?.status)));
    const second = store.dispatch(asycnGetChallengeDetail('u-ana', 'ch-streak', (d) => got.push(d?.status)));
    await Promise.all([first, second]);
    // The newer answer comes first in the list because it arrived first; the older one still
    // reaches its own callback 300 ms later.
    expect(got).toEqual([expect.objectContaining({ joined: false }), { joined: false }]);
    // `users` is present only if the stored detail is still the newer one and the late answer did
    // not overwrite it.
    expect((slice().getChallengeDetail.data as { users?: unknown[] }).users).toBeDefined();
  });

  // The clear is dispatched while the request is still waiting, so the late answer would refill
  // the cell unless clearing also made the pending request outdated.
  it('a detail asked for before its clear is not stored after it', async () => {
    local.api.script({ path: '/api/challenge/ch-streak/advance/u-ana/', times: 1, delayMs: 200 });
    const load = store.dispatch(asycnGetChallengeDetail('u-ana', 'ch-streak'));
    store.dispatch(asyncClearChallenges('challengeDetail'));
    await load;
    expect(slice().getChallengeDetail).toEqual({ success: false, message: '', data: {} });
  });

  it('hands the candidates and the reviewed check to their callbacks only, null on failure', async () => {
    const candidates = jest.fn();
    await store.dispatch(asycnGetListAvailableUsersChallenge('ch-relay', { search: '' }, candidates));
    expect(candidates.mock.calls[0][0].map((u: { name: string }) => u.name)).toContain('Lucía Herrera');
    const checks = jest.fn();
    await store.dispatch(verifyClickChallenge(checks));
    local.api.script({ path: '/api/config/user/', reply: 'http500' });
    await store.dispatch(verifyClickChallenge(checks));
    // Each inner list holds the arguments of one call: the first call got an empty list and the
    // second got null. A caller can thus tell "nothing recorded" from "could not be loaded".
    expect(checks.mock.calls).toEqual([[[]], [null]]);
    // No action of any kind may reach the store, which rules out the loader as well as a stored
    // result.
    expect(log.filter((e) => e.kind === 'action')).toEqual([]);
  });
});

describe('asyncClearChallenges', () => {
  // Keys and slice fields do not always share a name: "editTeam" empties `editedTeam`, and
  // "challengesList" empties `getAllChallenges`. The empty value depends on the field: a cell with
  // `success: false`, an empty list or an empty object. The last row shows that an unknown key
  // falls back to `invitedNewUser`.
  it.each([
    ['challengesList', 'getAllChallenges', { success: false, message: '', data: {} }],
    ['acceptUserChallenge', 'acceptUserChallenge', { success: false, message: '', data: {} }],
    ['listAvaulableUserChallenge', 'getListAvailableUsersChallenge', { success: false, message: '', data: {} }],
    ['challengeDetail', 'getChallengeDetail', { success: false, message: '', data: {} }],
    ['userList', 'userList', []],
    ['searchUserBySocket', 'searchUserBySocket', []],
    ['editTeam', 'editedTeam', {}],
    ['invitedNewUser', 'invitedNewUser', []],
    ['anything else', 'invitedNewUser', []],
  ] as const)('with the key %s resets %s', (key, field, empty) => {
    // Fills the slice first; on a new store the fields would already be empty and the check would
    // pass without any reset.
    store.dispatch(responseFill());
    store.dispatch(asyncClearChallenges(key));
    expect(slice()[field]).toEqual(empty);
    // The other fields keep what they held.
    expect(slice().teamChallenge).toEqual({ _id: 't1' });
  });
});

/** Every challenge field filled, as a session would leave them. */
function responseFill() {
  // Returned as a function of `dispatch`, so that the test can dispatch the whole fill in one
  // call, like the actions themselves.
  return (dispatch: AppStore['dispatch']) => {
    // These four types store a whole answer, so they share one shape with the flag, the message
    // and some data.
    const cell = (type: string) => dispatch({ type, success: true, message: 'ok', data: { x: 1 } });
    [
      T.GET_ALL_CHALLENGES,
      T.ACCEPT_USER_CHALLENGE,
      T.GET_LIST_AVAILABLE_USERS_CHALLENGE,
      T.GET_CHALLENGE_DETAIL,
    ].forEach(cell);
    // The remaining types carry a bare value, either in `data` or in `payload`, with no success
    // flag.
    dispatch({ type: T.USER_LIST, data: ['u'] });
    dispatch({ type: T.SEARCH_USER_BY_SOCKET, data: ['u'] });
    dispatch({ type: ActionTypes.UPDATE_TEAM, payload: { _id: 't1' } });
    dispatch({ type: ActionTypes.INVITE_NEW_USER, payload: ['u-marta'] });
    // Gives `teamChallenge` the value that the test expects to survive each reset.
    dispatch({ type: ActionTypes.GET_CHALLENGE_TEAM, payload: { _id: 't1' } });
  };
}
