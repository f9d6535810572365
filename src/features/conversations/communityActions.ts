import type { Dispatch } from 'redux';

import { ToastAPP } from '@/components/toast/ToastAPP';
import { failureText } from '@/features/account/answerTexts';
import { useHTTP, useMediaHTTP, type HttpRequest, type HttpResult, type UploadPart } from '@/services/http';
import type { AppThunk, RootState } from '@/store';
import {
  ActionTypes,
  CHAT_PAGINATOR,
  GET_ALL_USERS,
  GET_DETAIL_CHAT,
  OUT_CHAT,
  UPDATE_CHAT,
  UPLOAD_FILE,
} from '@/store/actionTypes';
import type { GroupRankingEntry, IndividualRankingEntry } from '@/store/community/reducer';
import { loading } from '@/store/loading/actions';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

import type { ChatMessage, ChatRoom, ChatUser } from './communityTypes';

const enc = encodeURIComponent;

export { asyncClearAllCommunity, asyncClearCommunity, type CommunityClearKey } from './communityClears';

/**
 * Stores an answer in its result cell: the answer's data when it succeeded, an empty record
 * otherwise. Says whether it succeeded; undefined when the session ended (a 403) meanwhile.
 */
async function storeResult(
  dispatch: Dispatch<AppAction>,
  type: string,
  result: HttpResult | undefined,
): Promise<boolean | undefined> {
  if (!result) return undefined;
  const [answered, answer] = result;
  const ok = answered && answer.success === true;
  dispatch(responseData(type, ok ? answer.success : false, answer.message, ok ? answer.data : {}));
  return ok;
}

const request =
  (type: string, http: HttpRequest): AppThunk<Promise<boolean | undefined>> =>
  async (dispatch) =>
    storeResult(dispatch, type, await useHTTP(http));

/** The company's users with the fields the group form lists. */
export const asyncGetAllUsers = (companyId: string): AppThunk<Promise<boolean | undefined>> =>
  request(GET_ALL_USERS, {
    method: 'GET',
    endpoint: 'api/user',
    query: `?where[company]=${enc(companyId)}&select=name,company,last_name,mail,picture`,
  });

/** One file for a message; the multipart helper stores a 403 like any refusal. */
export const asycnUploadFile =
  (part: UploadPart): AppThunk<Promise<boolean | undefined>> =>
  async (dispatch) =>
    storeResult(dispatch, UPLOAD_FILE, await useMediaHTTP({ endpoint: 'api/upload/file', body: part }));

export const asycnGetChatDetail = (chatId: string): AppThunk<Promise<boolean | undefined>> =>
  request(GET_DETAIL_CHAT, { method: 'GET', endpoint: `api/chat/${enc(chatId)}` });

/** Leaves a room; only a successful answer's data is stored, so a failed leave never counts as left. */
export const asycnOutChat = (chatId: string, userId: string): AppThunk<Promise<boolean | undefined>> =>
  request(OUT_CHAT, { method: 'DELETE', endpoint: `api/chat/removeUser/${enc(chatId)}/${enc(userId)}` });

export const asycnUpdateChatDetail = (chatId: string, body: object): AppThunk<Promise<boolean | undefined>> =>
  request(UPDATE_CHAT, { method: 'PUT', endpoint: `api/chat/${enc(chatId)}`, body });

/** How one history page ended, for the room that asked for it. */
export type ChatPageOutcome =
  | { status: 'page'; messages: ChatMessage[] }
  | { status: 'failed' }
  /** The session ended while it ran. */
  | { status: 'dropped' };

/** Messages a room loads per page. */
export const CHAT_PAGE_SIZE = 10;

/**
 * One page of a room's history, newest first (page 0 the newest). The shared result cell gets
 * it as before; the room merges the page this resolves with, so a page reaches only its own room.
 */
export const asycnGetChatPaginator =
  (chatId: string, page: number): AppThunk<Promise<ChatPageOutcome>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: 'api/chat/message',
      query:
        `?where[chat_Id]=${enc(chatId)}&sort[message_time]=DESC` +
        `&paginate[limit]=${CHAT_PAGE_SIZE}&paginate[page]=${enc(page)}`,
    });
    const ok = await storeResult(dispatch, CHAT_PAGINATOR, result);
    if (!result || ok === undefined) return { status: 'dropped' };
    const data: unknown = result[1].data;
    if (ok && Array.isArray(data)) return { status: 'page', messages: data as ChatMessage[] };
    return { status: 'failed' };
  };

/** A list answer for a caller that holds its own list; null when the request failed. */
function listOf<T>(result: HttpResult): T[] | null {
  const [answered, answer] = result;
  return answered && answer.success === true && Array.isArray(answer.data) ? (answer.data as T[]) : null;
}

/**
 * The user's rooms for the chat list. `callback` gets the list, or null on a failure; after a
 * 403 it is not called. The promise gives the same.
 */
export const getAllChats =
  (callback?: (rooms: ChatRoom[] | null) => void): AppThunk<Promise<ChatRoom[] | null | undefined>> =>
  async (_dispatch, getState) => {
    const result = await useHTTP({
      method: 'POST',
      endpoint: `api/chat/my/${enc(getState().auth.login.id)}`,
      body: {},
    });
    if (!result) return undefined;
    const rooms = listOf<ChatRoom>(result);
    callback?.(rooms);
    return rooms;
  };

/** The company the search looks in: the loaded company record's, else the sign-in's. */
export function searchCompanyOf(auth: RootState['auth']): string | undefined {
  return auth.company.idCompany || auth.login.company?._id || undefined;
}

/**
 * Colleagues whose mail or name match the text, 50 a page, the user left out. Without a company
 * there is nothing to search in: nothing is sent and `callback` is not called.
 */
export const searchUserChat =
  (
    callback: ((users: ChatUser[] | null) => void) | undefined,
    text: string,
    page = 0,
  ): AppThunk<Promise<ChatUser[] | null | undefined>> =>
  async (_dispatch, getState) => {
    const { auth } = getState();
    const company = searchCompanyOf(auth);
    if (!company) return undefined;
    const pattern = enc(text);
    const result = await useHTTP({
      method: 'GET',
      endpoint: 'api/user',
      query:
        `?whereobject[company]=${enc(company)}&paginate[page]=${enc(page)}&paginate[limit]=50` +
        `&where[$or][0][mail][$regex]=${pattern}&where[$or][1][name][$regex]=${pattern}` +
        `&where[_id][$nin]=${enc(auth.login.id)}`,
    });
    if (!result) return undefined;
    const users = listOf<ChatUser>(result);
    callback?.(users);
    return users;
  };

// Rankings

export const RANKING_FAILED = 'No pudimos cargar el ranking. Inténtalo de nuevo.';

type RankingPath = (id: string) => string;
const individualByCompany: RankingPath = (id) => `api/points/ranking/${enc(id)}`;
const groupByCompany: RankingPath = (id) => `api/points/ranking/filter/${enc(id)}`;
const individualByUser: RankingPath = (id) => `api/points/ranking/b2b2c/${enc(id)}`;
const groupByUser: RankingPath = (id) => `api/points/ranking/filter/b2b2c/${enc(id)}`;

const companyOf = (state: RootState) => state.auth.login.company?._id ?? '';
const userOf = (state: RootState) => state.auth.login.id;

const succeeded = (result: HttpResult): boolean => result[0] && result[1].success === true;

const rankingFailed = (result: HttpResult) => ToastAPP({ type: 'error', message: failureText(result, RANKING_FAILED) });

/** A by-user group answer is stored whatever it holds: anything but a list counts as none. */
const groupsOf = (data: unknown): GroupRankingEntry[] => (Array.isArray(data) ? (data as GroupRankingEntry[]) : []);

/**
 * Runs one ranking load under the shared loading flag. `run` turns the flag off (`done`) when its
 * answers are in; a load that ends without them (the session ended meanwhile) turns it off too.
 */
const rankingLoad =
  (
    run: (state: RootState, dispatch: Dispatch<AppAction>, done: () => void) => Promise<void>,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let off = false;
    const done = () => {
      off = true;
      dispatch(loading(false));
    };
    dispatch(loading(true));
    try {
      await run(getState(), dispatch, done);
    } finally {
      if (!off) dispatch(loading(false));
    }
  };

const get = (endpoint: string) => useHTTP({ method: 'GET', endpoint });

/** Individual, then group ranking of the user's company; the lists change only when both answered. */
export const getAllRankingB2b2 = (): AppThunk<Promise<void>> =>
  rankingLoad(async (state, dispatch, done) => {
    const company = companyOf(state);
    const individual = await get(individualByCompany(company));
    if (!individual) return;
    const group = await get(groupByCompany(company));
    if (!group) return;
    done();
    if (succeeded(individual) && succeeded(group)) {
      dispatch({ type: ActionTypes.GET_ALL_RANKING_B2B2, individual: individual[1].data, group: group[1].data });
      return;
    }
    // The answer that failed tells what went wrong.
    rankingFailed(succeeded(individual) ? group : individual);
  });

/** Individual, then (only after a good one) group ranking by user; the group answer is stored as it comes. */
export const getAllRankingB2b2c = (): AppThunk<Promise<void>> =>
  rankingLoad(async (state, dispatch, done) => {
    const user = userOf(state);
    const individual = await get(individualByUser(user));
    if (!individual) return;
    if (!succeeded(individual)) {
      done();
      rankingFailed(individual);
      return;
    }
    const group = await get(groupByUser(user));
    if (!group) return;
    done();
    dispatch({
      type: ActionTypes.GET_ALL_RANKING_B2B2C,
      individual: individual[1].data as IndividualRankingEntry[],
      group: groupsOf(group[1].data),
    });
  });

/** One ranking list from one request. */
const onlyRanking = (
  path: RankingPath,
  idOf: (state: RootState) => string,
  stored: (data: unknown) => AppAction,
): AppThunk<Promise<void>> =>
  rankingLoad(async (state, dispatch, done) => {
    const result = await get(path(idOf(state)));
    if (!result) return;
    done();
    if (succeeded(result)) dispatch(stored(result[1].data));
    else rankingFailed(result);
  });

export const getOnlyIndividualB2b2 = (): AppThunk<Promise<void>> =>
  onlyRanking(individualByCompany, companyOf, (individual) => ({
    type: ActionTypes.GET_USER_RANKING_B2B2,
    individual,
  }));

export const getOnlyGroupB2b2 = (): AppThunk<Promise<void>> =>
  onlyRanking(groupByCompany, companyOf, (group) => ({ type: ActionTypes.GET_GROUP_RANKING_B2B2, group }));

export const getOnlyIndividualB2b2c = (): AppThunk<Promise<void>> =>
  onlyRanking(individualByUser, userOf, (individual) => ({ type: ActionTypes.GET_USER_RANKING_B2B2C, individual }));

export const getOnlyGroupB2b2c = (): AppThunk<Promise<void>> =>
  onlyRanking(groupByUser, userOf, (group) => ({ type: ActionTypes.GET_GROUP_RANKING_B2B2C, group: groupsOf(group) }));
