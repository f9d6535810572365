import { analytics } from '@/services/analytics';
import { useHTTP, type HttpResult } from '@/services/http';
import type { AppThunk } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import type { ProgressType, UserProgress } from '@/store/progress/reducer';
import type { AppAction } from '@/store/types';

/** A measurement as the forms send it. */
export interface ProgressBody {
  user: string;
  progress_type: string;
  value: number;
  date: string;
}

/** How a save ended: with a text to show when it failed (none when the session is over). */
export type SaveOutcome = { saved: true } | { saved: false; message: string | null };

export const SAVE_FAILED_TEXT = 'No pudimos guardar el dato. Inténtalo de nuevo.';
export const LOAD_FAILED_TEXT = 'No pudimos cargar tus datos. Inténtalo de nuevo.';

const logFailure = (what: string, detail: unknown) => {
  if (__DEV__) console.log(what, detail);
};

/** The data of an answer, or nothing when the request failed, ended the session or brought none. */
const dataOf = (result: HttpResult | undefined): unknown =>
  result && result[0] && result[1].data !== undefined && result[1].data !== null ? result[1].data : undefined;

/** The text to show for a failed request: the server's message, else a fixed one. */
function failureOf(result: HttpResult | undefined, fallback = SAVE_FAILED_TEXT): SaveOutcome {
  if (!result) return { saved: false, message: null };
  const message = result[0] ? result[1].message : undefined;
  return { saved: false, message: typeof message === 'string' && message.trim() ? message : fallback };
}

/**
 * All of the user's records of every kind. The query text is the server's own form, "?&" included;
 * only the id is encoded.
 */
export function getProgress(userId: string): Promise<HttpResult | undefined> {
  return useHTTP({
    method: 'GET',
    endpoint: 'api/user_progress',
    query: `?&whereObject[user]=${encodeURIComponent(userId)}&select=value,date,createdBy`,
  });
}

export const cleanProgress = (): AppAction => ({ type: ActionTypes.CLEAN_PROGRESS });

const progressType = (payload: ProgressType[], userProgress: UserProgress[]): AppAction => ({
  type: ActionTypes.PROGRESS_TYPE,
  payload,
  userProgress,
});

const newOrder = (payload: UserProgress | UserProgress[]): AppAction => ({ type: ActionTypes.NEW_ORDER, payload });

/** Loads the kinds, then the records; `done` runs once both are stored. Resolves whether they were. */
export const getTypes =
  (done?: () => void): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const types = dataOf(await useHTTP({ method: 'GET', endpoint: 'api/progress_type' }));
    if (!Array.isArray(types)) {
      logFailure('getTypes', 'no kinds');
      return false;
    }
    const records = dataOf(await getProgress(getState().auth.login.id ?? ''));
    if (!Array.isArray(records)) {
      logFailure('getTypes', 'no records');
      return false;
    }
    dispatch(progressType(types as ProgressType[], records as UserProgress[]));
    done?.();
    return true;
  };

/** Saves one value of any kind and files the answer under `key`, whatever kind the server named. */
export const saveWeight =
  (body: ProgressBody, key: number, done?: () => void): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch) => {
    analytics.registerAction('GET_PROGRESS');
    const result = await useHTTP({ method: 'POST', endpoint: 'api/user_progress', body });
    const data = dataOf(result);
    if (!data || typeof data !== 'object') {
      logFailure('saveWeight', result?.[1]);
      return failureOf(result);
    }
    const answer = data as { weight?: unknown };
    const saved = answer.weight && typeof answer.weight === 'object' ? answer.weight : answer;
    dispatch(newOrder({ ...(saved as UserProgress), progress_type: { key } }));
    done?.();
    return { saved: true };
  };

/**
 * The first weight and height, one after the other, then the whole list. When either save fails
 * the list is not fetched, so the form stays with its texts for another try.
 */
export const saveWeightAndTall =
  (weightBody: ProgressBody, heightBody: ProgressBody, done?: () => void): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch, getState) => {
    analytics.registerAction('SAVE_WEIGTHANDTAIL');
    const weight = await useHTTP({ method: 'POST', endpoint: 'api/user_progress', body: weightBody });
    // Nothing back means the session is over: nothing more is sent for it.
    if (!weight) return failureOf(weight);
    const height = await useHTTP({ method: 'POST', endpoint: 'api/user_progress', body: heightBody });
    for (const result of [weight, height]) {
      if (dataOf(result) === undefined) {
        logFailure('saveWeightAndTall', result?.[1]);
        return failureOf(result);
      }
    }
    const list = await getProgress(getState().auth.login.id ?? '');
    const records = dataOf(list);
    if (!Array.isArray(records)) {
      logFailure('saveWeightAndTall', list?.[1]);
      return failureOf(list, LOAD_FAILED_TEXT);
    }
    dispatch(newOrder(records as UserProgress[]));
    done?.();
    return { saved: true };
  };
