/*
 * Holds the community slice: the latest chat, user and upload answers, plus two ranking lists. An
 * action type is first looked up in a map that names the field for its result; a hit ends the work
 * there, and the remaining types go on to the ranking switch. A handled action yields a new state
 * object whose other fields keep their references, while an unknown type returns the state itself.
 */
import {
  ActionTypes,
  CHAT_PAGINATOR,
  GET_ALL_USERS,
  GET_DETAIL_CHAT,
  OUT_CHAT,
  UPDATE_CHAT,
  UPLOAD_FILE,
} from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface PictureRecord {
  _id?: string;
  public_url_firebase?: string;
  [field: string]: unknown;
}

export interface IndividualRankingEntry {
  _id: string;
  name: string;
  picture?: PictureRecord | null;
  total?: number;
  totalPoints?: number;
  positionUser?: number;
  [field: string]: unknown;
}

export interface GroupRankingEntry {
  _id: string;
  name: string;
  filter: { name: string; totalFilter: unknown; users: IndividualRankingEntry[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface CommunityState {
  getAllUsers: ResponseRecord;
  uploadFile: ResponseRecord;
  getDatilChat: ResponseRecord;
  outChat: ResponseRecord;
  updateChat: ResponseRecord;
  chatPaginator: ResponseRecord;
  individualRanking: IndividualRankingEntry[];
  groupRanking: GroupRankingEntry[];
}

export const initialCommunityState = (): CommunityState => ({
  getAllUsers: emptyResponse(),
  uploadFile: emptyResponse(),
  getDatilChat: emptyResponse(),
  outChat: emptyResponse(),
  updateChat: emptyResponse(),
  chatPaginator: emptyResponse(),
  individualRanking: [],
  groupRanking: [],
});

/**
 * The two ranking lists are left out because they are stored bare, not as response records.
 */
type ResultField = 'getAllUsers' | 'uploadFile' | 'getDatilChat' | 'outChat' | 'updateChat' | 'chatPaginator';

const RESULT_BY_TYPE = new Map<string, ResultField>([
  [GET_ALL_USERS, 'getAllUsers'],
  [UPLOAD_FILE, 'uploadFile'],
  [GET_DETAIL_CHAT, 'getDatilChat'],
  [OUT_CHAT, 'outChat'],
  [UPDATE_CHAT, 'updateChat'],
  [CHAT_PAGINATOR, 'chatPaginator'],
]);

export function communityReducer(state: CommunityState = initialCommunityState(), action: AppAction): CommunityState {
  const result = RESULT_BY_TYPE.get(action.type);
  // Returning here means a type in the map can't also change a ranking below.
  if (result) return { ...state, [result]: toResponse(action) };

  switch (action.type) {
    // This action must carry both lists: an absent one would be stored as undefined over the old
    // ranking.
    case ActionTypes.GET_ALL_RANKING_B2B2:
    case ActionTypes.GET_ALL_RANKING_B2B2C:
      return { ...state, individualRanking: action.individual, groupRanking: action.group };
    case ActionTypes.GET_USER_RANKING_B2B2:
    case ActionTypes.GET_USER_RANKING_B2B2C:
      return { ...state, individualRanking: action.individual };
    case ActionTypes.GET_GROUP_RANKING_B2B2:
    case ActionTypes.GET_GROUP_RANKING_B2B2C:
      return { ...state, groupRanking: action.group };
    default:
      return state;
  }
}
