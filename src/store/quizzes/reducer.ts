/*
 * Keeps the result of the last quiz save. Each SAVE_QUIZZ overwrites it, failed ones included, so
 * an earlier success is not remembered.
 */
import { SAVE_QUIZZ } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface QuizzesState {
  saveQuizz: ResponseRecord;
}

export const initialQuizzesState = (): QuizzesState => ({ saveQuizz: emptyResponse() });

export function quizzesReducer(state: QuizzesState = initialQuizzesState(), action: AppAction): QuizzesState {
  if (action.type === SAVE_QUIZZ) return { ...state, saveQuizz: toResponse(action) };
  return state;
}
