/*
 * Holds the state of the activity screens: the outcome of each request, the open activity's id,
 * the answers given so far, a photo and a loading flag. An action first goes through a table that
 * links request types to state fields, and a match stores the action as a response record. Other
 * types fall to a switch, and an unknown one returns the same state object. Updates build new
 * objects and arrays, so that selectors comparing by reference notice the change.
 */
import {
  ActionTypes,
  GET_ACTIVITIES,
  GET_PHOTO,
  SAVE_FAVORITE_ACTIVITIES,
  SAVE_RATE_AUDIO,
  SAVE_RATE_CHECK,
  SAVE_RATE_IMAGE,
  SAVE_RATE_IMAGE_UPLOAD,
  SAVE_RATE_LINK,
  SAVE_RATE_VIDEO_YOUTUBE,
  SAVE_RATE_WRITE,
  UPLOAD_IMAGE_ACTIVITY,
} from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/** One answer given on the open activity screen; its position in `questionBody` is the question index. */
export interface AnswerEntry {
  answer_id: string;
  question_id: string;
  value: unknown;
}

export interface ActivitiesState {
  photo: Record<string, unknown>;
  saveRateLink: ResponseRecord;
  uploadImageActivity: ResponseRecord;
  saveRateImageUpload: ResponseRecord;
  saveRateWrite: ResponseRecord;
  saveRateVideoYoutube: ResponseRecord;
  saveRateCheck: ResponseRecord;
  saveRateImage: ResponseRecord;
  saveRateAudio: ResponseRecord;
  getActivities: ResponseRecord;
  saveFavoriteActivities: ResponseRecord;
  currentActivityId: string;
  // Positions not answered yet stay unset (holes), and travel as null in a request body.
  questionBody: (AnswerEntry | undefined)[];
  loading: boolean;
}

export const initialActivitiesState = (): ActivitiesState => ({
  photo: {},
  saveRateLink: emptyResponse(),
  uploadImageActivity: emptyResponse(),
  saveRateImageUpload: emptyResponse(),
  saveRateWrite: emptyResponse(),
  saveRateVideoYoutube: emptyResponse(),
  saveRateCheck: emptyResponse(),
  saveRateImage: emptyResponse(),
  saveRateAudio: emptyResponse(),
  getActivities: emptyResponse(),
  saveFavoriteActivities: emptyResponse(),
  currentActivityId: '',
  questionBody: [],
  loading: false,
});

/**
 * Picks out the keys whose field type is assignable to `ResponseRecord`, so the table below cannot
 * point at, say, `loading`. The restriction matters because the compiler does not check a computed
 * key of union type against the individual field.
 */
type ResultField = {
  [K in keyof ActivitiesState]: ActivitiesState[K] extends ResponseRecord ? K : never;
}[keyof ActivitiesState];

const RESULT_BY_TYPE = new Map<string, ResultField>([
  [SAVE_RATE_LINK, 'saveRateLink'],
  [UPLOAD_IMAGE_ACTIVITY, 'uploadImageActivity'],
  [SAVE_RATE_IMAGE_UPLOAD, 'saveRateImageUpload'],
  [SAVE_RATE_WRITE, 'saveRateWrite'],
  [SAVE_RATE_VIDEO_YOUTUBE, 'saveRateVideoYoutube'],
  [SAVE_RATE_CHECK, 'saveRateCheck'],
  [SAVE_RATE_IMAGE, 'saveRateImage'],
  [SAVE_RATE_AUDIO, 'saveRateAudio'],
  [GET_ACTIVITIES, 'getActivities'],
  [SAVE_FAVORITE_ACTIVITIES, 'saveFavoriteActivities'],
]);

// A negative or fractional index would not name a list position (splice(-1) would even drop the last answer).
const isPosition = (index: unknown): index is number => Number.isInteger(index) && (index as number) >= 0;

export function activitiesReducer(
  state: ActivitiesState = initialActivitiesState(),
  action: AppAction,
): ActivitiesState {
  // A type found here never reaches the switch, so a case added below for a type already in the
  // table would not run.
  const result = RESULT_BY_TYPE.get(action.type);
  if (result) return { ...state, [result]: toResponse(action) };

  switch (action.type) {
    case GET_PHOTO:
      return { ...state, photo: action.photo };
    case ActionTypes.SET_CURRENT_ACTIVITY:
      return { ...state, currentActivityId: action.payload };
    case ActionTypes.SET_QUESTION_BODY: {
      // Returning the same state object leaves the answers untouched and signals no change.
      if (!isPosition(action.index)) return state;
      // slice() keeps the holes, so positions in between stay unset.
      const questionBody = state.questionBody.slice();
      // Writing past the end lengthens the list: index 2 on an empty list gives length 3, with
      // positions 0 and 1 as holes. An answer already at the index is replaced.
      questionBody[action.index] = action.payload;
      return { ...state, questionBody };
    }
    case ActionTypes.REMOVE_QUESTION_BODY: {
      if (!isPosition(action.payload)) return state;
      const questionBody = state.questionBody.slice();
      // splice closes the gap: removing index 1 of three answers leaves two, with the former index
      // 2 now at 1. An index past the end removes nothing.
      questionBody.splice(action.payload, 1);
      return { ...state, questionBody };
    }
    case ActionTypes.REMOVE_ALL_QUESTION_BODY:
      return { ...state, questionBody: [] };
    case ActionTypes.LOADING_ACTIVITY:
      return { ...state, loading: action.payload };
    default:
      return state;
  }
}
