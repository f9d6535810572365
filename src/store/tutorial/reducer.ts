/*
 * Holds the three tutorial flags, each replaced by its own action while the others carry over. The
 * payload is stored unconverted, so callers must pass a real boolean.
 */
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface TutorialState {
  isTutorialSeen: boolean;
  isWaiting: boolean;
  force: boolean;
}

// Seen until the stored flag is read, so the tour never starts early.
export const initialTutorialState = (): TutorialState => ({ isTutorialSeen: true, isWaiting: false, force: false });

export function tutorialReducer(state: TutorialState = initialTutorialState(), action: AppAction): TutorialState {
  switch (action.type) {
    case ActionTypes.TUTORIAL_SEEN:
      // The health slice reduces this type too, so one dispatch updates both.
      return { ...state, isTutorialSeen: action.payload };
    case ActionTypes.TUTORIAL_ISWAITING:
      return { ...state, isWaiting: action.payload };
    case ActionTypes.TUTORIAL_FORCE:
      return { ...state, force: action.payload };
    default:
      return state;
  }
}
