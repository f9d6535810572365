/*
 * Builds the plain action objects that the activities reducer answers to, without side effects.
 * Most carry their value as `payload`; an answer also carries the `index` where it is to be
 * stored.
 */
import { ActionTypes, GET_PHOTO } from '@/store/actionTypes';
import type { AnswerEntry } from '@/store/activities/reducer';

// Plain action creators of the activities slice.

export const setQuestionBody = (payload: AnswerEntry, index: number) => ({
  type: ActionTypes.SET_QUESTION_BODY,
  payload,
  index,
});

export const removeQuestionBody = (index: number) => ({ type: ActionTypes.REMOVE_QUESTION_BODY, payload: index });

export const removeAllQuestionBody = () => ({ type: ActionTypes.REMOVE_ALL_QUESTION_BODY });

export const setCurrentActivity = (id: string) => ({ type: ActionTypes.SET_CURRENT_ACTIVITY, payload: id });

export const loadingActivity = (flag: boolean) => ({ type: ActionTypes.LOADING_ACTIVITY, payload: flag });

/**
 * The value travels as `photo`, not `payload`, because the reducer reads `action.photo`.
 */
export const getPhoto = (photo: Record<string, unknown>) => ({ type: GET_PHOTO, photo });
