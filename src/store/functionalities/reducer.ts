import { CLEAN_FUNTIONALITIES, FUNCTIONALITY } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/** One feature switch of the user's company, by flag number. */
export interface FunctionalityFlag {
  id: string;
  active: boolean;
  key: number;
  indexArray: number;
  name: string | null;
}

export interface FunctionalityEntry {
  _id: string;
  active?: boolean;
  functionality?: { key?: number; name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The company's record as the server sends it, plus the flag map. */
export interface FunctionalityRecord {
  functionality_list: FunctionalityEntry[];
  dataFilter: Record<number, FunctionalityFlag>;
  [field: string]: unknown;
}

export interface FunctionalitiesState {
  success: boolean | undefined;
  message: string | undefined;
  // A one-element list after a good answer; an empty record after a failed one.
  data: FunctionalityRecord[] | Record<string, never>;
}

export const initialFunctionalitiesState = (): FunctionalitiesState => ({ success: false, message: '', data: [] });

export function functionalitiesReducer(
  state: FunctionalitiesState = initialFunctionalitiesState(),
  action: AppAction,
): FunctionalitiesState {
  switch (action.type) {
    case FUNCTIONALITY:
      return { success: action.success, message: action.message, data: action.data };
    case CLEAN_FUNTIONALITIES:
      return initialFunctionalitiesState();
    default:
      return state;
  }
}
