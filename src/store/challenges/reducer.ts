/*
 * Holds the state of the challenge screens: responses of the challenge requests, user lists, the
 * chosen view, the waiting-room result and team edits. Request types are looked up in a table and
 * stored as response records; the rest go through a switch that copies the action's value into one
 * field. One action resets the whole slice.
 */
import {
  ACCEPT_USER_CHALLENGE,
  ACCEPT_USER_INVITED_CHALLENGE,
  ActionTypes,
  CREATE_TEAM_CHALLENGES,
  DENY_USER_INVITED_CHALLENGE,
  GET_ALL_CHALLENGES,
  GET_CHALLENGE_DETAIL,
  GET_LIST_AVAILABLE_USERS_CHALLENGE,
  SEARCH_USER_BY_SOCKET,
  SET_CHALLENGE_VIEW,
  USER_LIST,
} from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface ChallengesState {
  getAllChallenges: ResponseRecord;
  acceptUserChallenge: ResponseRecord;
  createTeamChallenges: ResponseRecord;
  getListAvailableUsersChallenge: ResponseRecord;
  acceptUserInvitedChallenge: ResponseRecord;
  denyUserInvitedChallenge: ResponseRecord;
  getChallengeDetail: ResponseRecord;
  userList: unknown[];
  /**
   * Absent from the initial state, so it reads as undefined until a view is set and again after a
   * clean.
   */
  challengeView?: unknown;
  searchUserBySocket: unknown[];
  /** 0 before any join; then `ResponseType` SUCCESS (1) or ERROR (2). */
  joinedWaitingRoom: number;
  editedTeam: Record<string, unknown>;
  invitedNewUser: unknown[];
  teamChallenge: Record<string, unknown>;
}

export const initialChallengesState = (): ChallengesState => ({
  getAllChallenges: emptyResponse(),
  acceptUserChallenge: emptyResponse(),
  createTeamChallenges: emptyResponse(),
  getListAvailableUsersChallenge: emptyResponse(),
  acceptUserInvitedChallenge: emptyResponse(),
  denyUserInvitedChallenge: emptyResponse(),
  getChallengeDetail: emptyResponse(),
  userList: [],
  searchUserBySocket: [],
  joinedWaitingRoom: 0,
  editedTeam: {},
  invitedNewUser: [],
  teamChallenge: {},
});

/**
 * List only fields of type `ResponseRecord` here, since the reducer writes `toResponse(action)`
 * into whichever field the table names.
 */
type ResultField =
  | 'getAllChallenges'
  | 'acceptUserChallenge'
  | 'createTeamChallenges'
  | 'getListAvailableUsersChallenge'
  | 'acceptUserInvitedChallenge'
  | 'denyUserInvitedChallenge'
  | 'getChallengeDetail';

const RESULT_BY_TYPE = new Map<string, ResultField>([
  [GET_ALL_CHALLENGES, 'getAllChallenges'],
  [ACCEPT_USER_CHALLENGE, 'acceptUserChallenge'],
  [CREATE_TEAM_CHALLENGES, 'createTeamChallenges'],
  [GET_LIST_AVAILABLE_USERS_CHALLENGE, 'getListAvailableUsersChallenge'],
  [ACCEPT_USER_INVITED_CHALLENGE, 'acceptUserInvitedChallenge'],
  [DENY_USER_INVITED_CHALLENGE, 'denyUserInvitedChallenge'],
  [GET_CHALLENGE_DETAIL, 'getChallengeDetail'],
]);

export function challengesReducer(
  state: ChallengesState = initialChallengesState(),
  action: AppAction,
): ChallengesState {
  // Request types are settled here, before the switch; any other type gives undefined and moves
  // on.
  const result = RESULT_BY_TYPE.get(action.type);
  if (result) return { ...state, [result]: toResponse(action) };

  switch (action.type) {
    case USER_LIST:
      // The two user lists arrive as `data`, unlike the cases below, which read `payload`. Each
      // new list replaces the previous one.
      return { ...state, userList: action.data };
    case SEARCH_USER_BY_SOCKET:
      return { ...state, searchUserBySocket: action.data };
    case SET_CHALLENGE_VIEW:
      return { ...state, challengeView: action.payload };
    case ActionTypes.JOIN_WAITING_ROOM:
      return { ...state, joinedWaitingRoom: action.payload };
    case ActionTypes.CLEAN_CHALLENGES:
      // Discards everything in the slice, stored responses included: a `joinedWaitingRoom` of 1
      // goes back to 0, and both user lists become empty.
      return initialChallengesState();
    case ActionTypes.UPDATE_TEAM:
      return { ...state, editedTeam: action.payload };
    case ActionTypes.INVITE_NEW_USER:
      return { ...state, invitedNewUser: action.payload };
    case ActionTypes.GET_CHALLENGE_TEAM:
      return { ...state, teamChallenge: action.payload };
    default:
      return state;
  }
}
