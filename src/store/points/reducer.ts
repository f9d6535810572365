/*
 * Keeps the user's points: a history that grows page by page, the pending entries and a summary.
 * Loading a page appends to the history but replaces the other two parts.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface PointsEntry {
  _id: string;
  date: string;
  title: string;
  description: string;
  points: number;
  [field: string]: unknown;
}

export interface PointsSummary {
  total: number;
  month: number;
  filter: number;
  [field: string]: unknown;
}

export interface PointsState {
  history: PointsEntry[];
  pending: PointsEntry[];
  summary: PointsSummary;
}

// Fifty, not zero: screens show 50 until the first summary answer.
export const initialPointsState = (): PointsState => ({
  history: [],
  pending: [],
  summary: { filter: 50, month: 50, total: 50 },
});

export function pointsReducer(state: PointsState = initialPointsState(), action: AppAction): PointsState {
  switch (action.type) {
    case ActionTypes.GET_USER_POINTS:
      return {
        ...state,
        // A page without a history list appends nothing instead of throwing inside the dispatch.
        history: Array.isArray(action.history) ? [...state.history, ...action.history] : state.history,
        pending: action.pending,
        summary: action.summary,
      };
    case ActionTypes.GET_ONLY_SUMMARY:
      return { ...state, summary: action.payload };
    // Needed before loading from the first page again, since pages are appended without removing
    // duplicates: [a, b] followed by [a, b] gives four entries. Pending entries and summary stay.
    case ActionTypes.CLEAN_HISTORY_POINTS:
      return { ...state, history: [] };
    default:
      return state;
  }
}
