import type { Dispatch } from 'redux';

import { failureText } from '@/features/account/answerTexts';
import { analytics } from '@/services/analytics';
import { useHTTP, type HttpRequest, type HttpResult, type ServerAnswer } from '@/services/http';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import {
  ACCEPT_USER_CHALLENGE,
  ACCEPT_USER_INVITED_CHALLENGE,
  ActionTypes,
  CREATE_TEAM_CHALLENGES,
  DENY_USER_INVITED_CHALLENGE,
  GET_ALL_CHALLENGES,
  GET_CHALLENGE_DETAIL,
  GET_LIST_AVAILABLE_USERS_CHALLENGE,
  SET_CHALLENGE_VIEW,
} from '@/store/actionTypes';
import { loadingActivity } from '@/store/activities/actions';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';
import { ResponseType } from '@/utils/responseType';

import { searchUserBySocket, userList } from './clearAll';
import type {
  AvailableUsersAnswer,
  ChallengeDetail,
  ChallengeJoinRequest,
  TeamCreationRequest,
  TeamMember,
  TeamUpdateRequest,
  TeamWithInvitation,
  UserConfigEntry,
} from './types';

// The sign-out's clear lives apart, so the entry script carries none of the requests below.
export { asyncClearAllChallenges, searchUserBySocket, userList } from './clearAll';

// Plain creators.

export const setChallengeView = (payload: unknown): AppAction => ({ type: SET_CHALLENGE_VIEW, payload });

/** Returns the whole slice to its first values. */
export const cleanChallengeState = (): AppAction => ({ type: ActionTypes.CLEAN_CHALLENGES });

/** What a request came to, for the screen that sent it. */
export type ChallengeOutcome =
  | { status: 'done' }
  /** `message`: the server's own text for a refusal, or a Spanish one for no answer at all. */
  | { status: 'failed'; message: string }
  /** A code 403 ended the session, or the user signed out meanwhile. */
  | { status: 'dropped' };

export const REQUEST_REFUSED = 'No pudimos completar la solicitud. Inténtalo de nuevo.';

const enc = encodeURIComponent;
const ownId = (getState: () => RootState): string => getState().auth.login.id ?? '';

type Props = Record<string, unknown>;

interface Timing {
  name: string;
  start: Props;
  end: (answer: ServerAnswer) => Props;
}

interface Answered {
  ok: boolean;
  answer: ServerAnswer;
  outcome: ChallengeOutcome;
}

const TIMING_PREFIX = 'API';

/**
 * Sends one request: the start event, the loader on, the request, the loader off, then the success or
 * failure event. Nothing after a 403 (the session is over) but the loader going off.
 */
async function send(
  dispatch: Dispatch<AppAction>,
  request: HttpRequest,
  options: { loader?: boolean; timing?: Timing } = {},
): Promise<Answered | undefined> {
  const { loader = false, timing } = options;
  if (timing) analytics.registerActionAndTime(timing.name, timing.start, TIMING_PREFIX);
  if (loader) dispatch(loadingActivity(true));
  const result: HttpResult | undefined = await useHTTP(request);
  if (loader) dispatch(loadingActivity(false));
  if (!result) return undefined;
  const [answered, answer] = result;
  const ok = answered && answer.success === true;
  if (timing) {
    const finish = ok ? analytics.registerActionAndTimeFinish : analytics.registerActionAndTimeFail;
    finish.call(analytics, timing.name, timing.end(answer), TIMING_PREFIX);
  }
  const outcome: ChallengeOutcome = ok
    ? { status: 'done' }
    : { status: 'failed', message: failureText(result, REQUEST_REFUSED) };
  return { ok, answer, outcome };
}

const DROPPED: ChallengeOutcome = { status: 'dropped' };

const failedCell = (type: string, answer: ServerAnswer) => responseData(type, answer.success, answer.message, {});
const answerCell = (type: string, answer: ServerAnswer) =>
  responseData(type, answer.success, answer.message, answer.data);

// Asynchronous actions.

/** The challenges of a user; nothing reads the result yet. */
export const asyncGetChallengesListByUser =
  (userId: string): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const sent = await send(dispatch, { method: 'GET', endpoint: `api/challenge/user/${enc(userId)}` });
    if (!sent) return DROPPED;
    dispatch(sent.ok ? answerCell(GET_ALL_CHALLENGES, sent.answer) : failedCell(GET_ALL_CHALLENGES, sent.answer));
    return sent.outcome;
  };

/** Joins the user to an individual challenge; `done` runs after a successful answer, before it is stored. */
export const asycnAcceptUserChallenge =
  (body: ChallengeJoinRequest, done?: () => void): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const sent = await send(
      dispatch,
      { method: 'POST', endpoint: 'api/challenge/acceptUser', body },
      {
        timing: {
          name: 'JOIN_CHALLENGE',
          start: { body, type: 'INDIVIDUAL' },
          end: (answer) => ({ msg: answer.message, type: 'INDIVIDUAL' }),
        },
      },
    );
    if (!sent) return DROPPED;
    if (sent.ok) {
      done?.();
      dispatch(answerCell(ACCEPT_USER_CHALLENGE, sent.answer));
    } else {
      dispatch(failedCell(ACCEPT_USER_CHALLENGE, sent.answer));
    }
    return sent.outcome;
  };

/** Creates a team. Its analytics name the challenge and the number of partners, never the team. */
export const asycnCreateTeamChallenges =
  (body: TeamCreationRequest): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const partners = Array.isArray(body.participants) ? body.participants.length : 0;
    const sent = await send(
      dispatch,
      { method: 'POST', endpoint: 'api/team', body },
      {
        loader: true,
        timing: {
          name: 'CREATE_TEAM',
          start: { challengeId: body.challenge_id, partners, type: 'EQUIPO' },
          end: (answer) => ({ msg: answer.success, type: 'EQUIPO' }),
        },
      },
    );
    if (!sent) return DROPPED;
    dispatch(
      sent.ok ? answerCell(CREATE_TEAM_CHALLENGES, sent.answer) : failedCell(CREATE_TEAM_CHALLENGES, sent.answer),
    );
    return sent.outcome;
  };

export const AVAILABLE_USERS_LIMIT = 10;

/** Candidate partners for a team; the answer goes only to `done` (null on failure). */
export const asycnGetListAvailableUsersChallenge =
  (
    challengeId: string,
    { search }: { search: string },
    done: (data: AvailableUsersAnswer | null) => void,
  ): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch, getState) => {
    const query =
      `?healthyActive=true&filterLimit=${AVAILABLE_USERS_LIMIT}&filterPage=0` +
      `&othersLimit=${AVAILABLE_USERS_LIMIT}&othersPage=0&search=${enc(search ?? '')}`;
    const sent = await send(dispatch, {
      method: 'GET',
      endpoint: `api/challenge/${enc(challengeId)}/available-users/${enc(ownId(getState))}`,
      query,
    });
    if (!sent) return DROPPED;
    done(sent.ok ? (sent.answer.data as AvailableUsersAnswer) : null);
    return sent.outcome;
  };

/** Accepts the invitation of `userId` to a team; the stored data is `{data: true}`, whatever the answer's. */
export const asycnAcceptUserInvitedChallenge =
  (teamId: string, userId: string): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const sent = await send(
      dispatch,
      { method: 'POST', endpoint: `api/team/accept/${enc(teamId)}/${enc(userId)}` },
      {
        loader: true,
        timing: {
          name: 'ACEPT_TEAM',
          start: { teamId, userId, type: 'INDIVIDUAL' },
          end: (answer) => ({ teamId, userId, type: 'INDIVIDUAL', msg: answer.message }),
        },
      },
    );
    if (!sent) return DROPPED;
    dispatch(
      sent.ok
        ? responseData(ACCEPT_USER_INVITED_CHALLENGE, sent.answer.success, sent.answer.message, { data: true })
        : failedCell(ACCEPT_USER_INVITED_CHALLENGE, sent.answer),
    );
    return sent.outcome;
  };

/** Rejects an invitation (or the team's admin removes an invited member); `done` learns how it went first. */
export const asycnDenyUserInvitedChallenge =
  (teamId: string, userId: string, done?: (ok: boolean) => void): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const sent = await send(
      dispatch,
      { method: 'PUT', endpoint: `api/team/reject/${enc(teamId)}/${enc(userId)}` },
      {
        loader: true,
        timing: {
          name: 'DENY_INVITATION',
          start: { teamId, type: 'INDIVIDUAL' },
          end: (answer) => ({ teamId, msg: answer.message, type: 'INDIVIDUAL' }),
        },
      },
    );
    if (!sent) return DROPPED;
    done?.(sent.ok);
    dispatch(
      sent.ok
        ? answerCell(DENY_USER_INVITED_CHALLENGE, sent.answer)
        : failedCell(DENY_USER_INVITED_CHALLENGE, sent.answer),
    );
    return sent.outcome;
  };

// Detail loads overlap (a screen loads at mount and again after a join): only the latest request's
// answer is stored, so an older one never undoes what a newer one showed. Each `done` still gets
// its own request's answer.
let latestDetail = 0;

/** The progress detail of a challenge; `done` gets the detail, or null when the load fails. */
export const asycnGetChallengeDetail =
  (
    userId: string,
    challengeId: string,
    done?: (detail: ChallengeDetail | null) => void,
  ): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    latestDetail += 1;
    const ticket = latestDetail;
    const sent = await send(dispatch, {
      method: 'GET',
      endpoint: `api/challenge/${enc(challengeId)}/advance/${enc(userId)}`,
    });
    if (!sent) return DROPPED;
    done?.(sent.ok ? (sent.answer.data as ChallengeDetail) : null);
    if (ticket === latestDetail) {
      dispatch(sent.ok ? answerCell(GET_CHALLENGE_DETAIL, sent.answer) : failedCell(GET_CHALLENGE_DETAIL, sent.answer));
    }
    return sent.outcome;
  };

/** Puts the user in the challenge's waiting room, from which the server forms the teams. */
export const joinWaitingRoom =
  (challengeId: string): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch, getState) => {
    const sent = await send(
      dispatch,
      {
        method: 'POST',
        endpoint: `api/challenge/joinWaitingRoom/${enc(challengeId)}`,
        body: { userId: ownId(getState) },
      },
      { loader: true },
    );
    if (!sent) return DROPPED;
    dispatch({ type: ActionTypes.JOIN_WAITING_ROOM, payload: sent.ok ? ResponseType.SUCCESS : ResponseType.ERROR });
    return sent.outcome;
  };

/** Saves a team's name and picture; a failure stores nothing. */
export const editTeamChallenge =
  (teamId: string, body: TeamUpdateRequest): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const sent = await send(dispatch, { method: 'PUT', endpoint: `api/team/${enc(teamId)}`, body }, { loader: true });
    if (!sent) return DROPPED;
    if (sent.ok) dispatch({ type: ActionTypes.UPDATE_TEAM, payload: sent.answer.data });
    return sent.outcome;
  };

/** Invites more partners to a team; the stored list is the team's participants after it. */
export const inviteNewUsers =
  (teamId: string, userIds: string[], _chosen?: unknown): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch) => {
    const sent = await send(
      dispatch,
      { method: 'PUT', endpoint: `api/team/inviteMultiple/${enc(teamId)}`, body: { userID: userIds } },
      { loader: true },
    );
    if (!sent) return DROPPED;
    if (sent.ok) {
      const participants = (sent.answer.data as { participants?: TeamMember[] } | null)?.participants;
      dispatch({ type: ActionTypes.INVITE_NEW_USER, payload: Array.isArray(participants) ? participants : [] });
    }
    return sent.outcome;
  };

/** The team with the signed-in user's invitation to it. */
export const getChallengeInfo =
  (teamId: string): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch, getState) => {
    const sent = await send(
      dispatch,
      { method: 'GET', endpoint: `api/team/${enc(teamId)}`, query: `?userInvitation=${enc(ownId(getState))}` },
      { loader: true },
    );
    if (!sent) return DROPPED;
    if (sent.ok) dispatch({ type: ActionTypes.GET_CHALLENGE_TEAM, payload: sent.answer.data as TeamWithInvitation });
    return sent.outcome;
  };

/** Whether the user has been shown the registration explanation: `done` gets the entries, or null. */
export const verifyClickChallenge =
  (done: (entries: UserConfigEntry[] | null) => void): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch, getState) => {
    const sent = await send(dispatch, {
      method: 'GET',
      endpoint: 'api/config/user',
      query: `?where[user]=${enc(ownId(getState))}&where[reference]=challengeReviewed`,
    });
    if (!sent) return DROPPED;
    done(sent.ok ? (sent.answer.data as UserConfigEntry[]) : null);
    return sent.outcome;
  };

/** Records on the server that the user has been shown the registration explanation. */
export const setClickChallenge =
  (done?: (data: unknown) => void): AppThunk<Promise<ChallengeOutcome>> =>
  async (dispatch, getState) => {
    const sent = await send(dispatch, {
      method: 'POST',
      endpoint: `api/config/user/${enc(ownId(getState))}/challenge`,
    });
    if (!sent) return DROPPED;
    done?.(sent.ok ? sent.answer.data : null);
    return sent.outcome;
  };

// Clears.

const CLEAR_CELLS: Record<string, string> = {
  challengesList: GET_ALL_CHALLENGES,
  acceptUserChallenge: ACCEPT_USER_CHALLENGE,
  createTeamChallenges: CREATE_TEAM_CHALLENGES,
  listAvaulableUserChallenge: GET_LIST_AVAILABLE_USERS_CHALLENGE,
  acceptUserInvitedChallenge: ACCEPT_USER_INVITED_CHALLENGE,
  denyUserInvitedChallenge: DENY_USER_INVITED_CHALLENGE,
  challengeDetail: GET_CHALLENGE_DETAIL,
};

function clearKey(dispatch: Dispatch<AppAction>, key: string): void {
  if (Object.prototype.hasOwnProperty.call(CLEAR_CELLS, key)) {
    // A detail still on its way belongs to the screen that cleared it.
    if (key === 'challengeDetail') latestDetail += 1;
    dispatch(responseData(CLEAR_CELLS[key], false, '', {}));
    return;
  }
  switch (key) {
    case 'userList':
      dispatch(userList([]));
      return;
    case 'searchUserBySocket':
      dispatch(searchUserBySocket([]));
      return;
    case 'editTeam':
      dispatch({ type: ActionTypes.UPDATE_TEAM, payload: {} });
      return;
    default:
      dispatch({ type: ActionTypes.INVITE_NEW_USER, payload: [] });
  }
}

/** Resets the field `key` names; any other key empties the invited users. */
export const asyncClearChallenges =
  (key: string) =>
  (dispatch: AppDispatch): void =>
    clearKey(dispatch, key);

export const asycnSaveUserList =
  (data: unknown[]) =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(userList(data));
  };

export const asyncSaveUserBySocket =
  (data: unknown[]) =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(searchUserBySocket(data));
  };
