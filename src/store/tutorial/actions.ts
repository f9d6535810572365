/*
 * Thunks that set the tutorial flags. Only the seen flag is also written to device storage, from
 * which `verifyTutorialSeen` brings it back; the force and waiting flags live in the store alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store';

export const TUTORIAL_SEEN_KEY = 'tutorialSeen';

export const verifyTutorialSeen = (): AppThunk<Promise<void>> => async (dispatch) => {
  // A missing key reads as null and becomes 'false', so the tour counts as unseen.
  const stored = (await AsyncStorage.getItem(TUTORIAL_SEEN_KEY)) ?? 'false';
  dispatch({ type: ActionTypes.TUTORIAL_SEEN, payload: JSON.parse(stored) });
};

export const setTutorialSeen =
  (done: () => void, flag = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Stored before dispatching: if the write fails, the promise rejects with the state unchanged
    // and `done` not called.
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, JSON.stringify(flag));
    dispatch({ type: ActionTypes.TUTORIAL_SEEN, payload: flag });
    done();
  };

export const setTutorialForce =
  (done: () => void, flag = true): AppThunk =>
  (dispatch) => {
    dispatch({ type: ActionTypes.TUTORIAL_FORCE, payload: flag });
    done();
  };

export const setTutorialWait =
  (done: () => void, flag = true): AppThunk =>
  (dispatch) => {
    dispatch({ type: ActionTypes.TUTORIAL_ISWAITING, payload: flag });
    done();
  };
