import type { Dispatch } from 'redux';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { analytics } from '@/services/analytics';
import { useHTTP, type HttpMethod } from '@/services/http';
import type { AppThunk } from '@/store';
import {
  GET_ACTIVITIES_PROFILE,
  GET_HABITS,
  GET_TEST,
  GET_USER,
  SAVE_TEST,
  UPDATE_CARE_PROFILE,
  WELCOME_STATE,
} from '@/store/actionTypes';
import { responseData, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

import type { CareScoreRequest, HabitChoiceRequest, ProfileCompletionRequest } from './types';

interface FetchSpec {
  method: HttpMethod;
  endpoint: string;
  query?: string;
  body?: object;
  type: string;
  timing?: string;
  /** Reports a failed answer with the finish event instead of the failure event. */
  finishOnFailure?: boolean;
  /** Runs once the request is over, before its answer is written. */
  settled?: () => void;
}

/**
 * One request whose answer becomes one care field. Resolves to what it wrote, or to nothing
 * when the session ended meanwhile (then nothing is written).
 */
function fetchInto(spec: FetchSpec): AppThunk<Promise<ResponseRecord | undefined>> {
  // The timing starts with the action's creation, as every timed action of the app does.
  if (spec.timing) analytics.registerActionAndTime(spec.timing);
  return async (dispatch) => {
    const result = await useHTTP({ method: spec.method, endpoint: spec.endpoint, query: spec.query, body: spec.body });
    spec.settled?.();
    if (!result) return undefined;
    const [answered, answer] = result;
    if (answered && answer.success === true) {
      if (spec.timing) analytics.registerActionAndTimeFinish(spec.timing);
      const action = responseData(spec.type, true, answer.message, answer.data);
      dispatch(action);
      return { success: action.success, message: action.message, data: action.data };
    }
    if (spec.timing && spec.finishOnFailure) analytics.registerActionAndTimeFinish(spec.timing);
    else if (spec.timing) analytics.registerActionAndTimeFail(spec.timing);
    const action = responseData(spec.type, false, answer.message, {});
    dispatch(action);
    return { success: action.success, message: action.message, data: action.data };
  };
}

const segment = (value: string) => encodeURIComponent(value);

export const asyncGetWelcomeState = (userId: string) =>
  fetchInto({ method: 'GET', endpoint: 'api/MessageWelcome/today', query: segment(userId), type: WELCOME_STATE });

export const asyncGetTest = () =>
  fetchInto({
    method: 'GET',
    endpoint: 'api/care/one',
    // The server reads the brackets as they stand.
    query: '?where[iso_language_code]=es&where[active]=true',
    type: GET_TEST,
    timing: 'GET_CARE',
  });

/** The last score request: the result screen tells a pending answer from a failed one and sends it again. */
export interface ScoreRequestState {
  request: CareScoreRequest;
  userId: string;
  pending: boolean;
}

let lastScoreRequest: ScoreRequestState | undefined;

export const currentScoreRequest = (): ScoreRequestState | undefined => lastScoreRequest;

export const asyncSaveTest = (
  body: CareScoreRequest,
  userId: string,
): AppThunk<Promise<ResponseRecord | undefined>> => {
  const sent: ScoreRequestState = { request: body, userId, pending: true };
  lastScoreRequest = sent;
  return fetchInto({
    method: 'POST',
    endpoint: `api/care/getScore/${segment(userId)}`,
    body,
    type: SAVE_TEST,
    timing: 'SAVE_TEST_CARE',
    // Before the answer is written, so that a screen it wakes sees the request as over.
    settled: () => {
      sent.pending = false;
    },
  });
};

export const asyncGetHabits = () =>
  fetchInto({ method: 'GET', endpoint: 'api/habit/structured', type: GET_HABITS, timing: 'GET_CARE' });

export const asyncUpdateHabit = (body: HabitChoiceRequest) =>
  fetchInto({
    method: 'PUT',
    endpoint: 'api/user_habit/updateOrCreate',
    body,
    type: UPDATE_CARE_PROFILE,
    timing: 'UPDATE_HABITS',
  });

export const asyncUpdatePersonal = (userId: string, body: ProfileCompletionRequest) =>
  fetchInto({
    method: 'PUT',
    endpoint: 'api/user',
    query: segment(userId),
    body,
    type: UPDATE_CARE_PROFILE,
    timing: 'ACTUALIZAR_DATOS_USUARIO',
  });

export const asyncGetUser = (query: string) =>
  fetchInto({
    method: 'GET',
    endpoint: 'api/user',
    query: segment(query),
    type: GET_USER,
    timing: 'OBTENIENDO_DATOS_USUARIO',
    finishOnFailure: true,
  });

const CLEAR_TYPES: ReadonlyMap<string, string> = new Map([
  ['welcomeState', WELCOME_STATE],
  ['updateUserResponse', UPDATE_CARE_PROFILE],
  ['getTest', GET_TEST],
  ['saveTest', SAVE_TEST],
  ['habits', GET_HABITS],
  ['activitiesProfile', GET_ACTIVITIES_PROFILE],
]);

/** Empties one care result by its part name; an unknown name does nothing. */
export const asyncClearCare =
  (part: string) =>
  (dispatch: Dispatch<AppAction>): void => {
    const type = CLEAR_TYPES.get(part);
    if (type) dispatch(responseData(type, false, '', {}));
  };

// Habit saves waiting for their next try; a sign-out ends them.
interface PendingWait {
  timer: ReturnType<typeof setTimeout>;
  resolve: (goOn: boolean) => void;
}
const pendingWaits = new Set<PendingWait>();

function waitForRetry(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const entry: PendingWait = {
      timer: setTimeout(() => {
        pendingWaits.delete(entry);
        resolve(true);
      }, ms),
      resolve,
    };
    pendingWaits.add(entry);
  });
}

function cancelPendingWork(): void {
  for (const entry of pendingWaits) {
    clearTimeout(entry.timer);
    entry.resolve(false);
  }
  pendingWaits.clear();
  lastScoreRequest = undefined;
}

/** Empties every CARE result but `userData`, and drops what still waits to be sent for this user. */
export const asycnClearAllCare =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    cancelPendingWork();
    for (const part of CLEAR_TYPES.keys()) asyncClearCare(part)(dispatch);
  };

export const HABIT_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 10000];
export const HABIT_SAVE_FAILED = 'No pudimos guardar tu hábito';
export const HABIT_SAVE_RETRYING = 'Lo intentaremos de nuevo en unos segundos.';

/**
 * The chosen habit, saved while the user is already in the app: a failed save is told and sent
 * again, with the same body, after growing pauses.
 */
export const asyncSaveHabitChoice =
  (body: HabitChoiceRequest): AppThunk<Promise<void>> =>
  async (dispatch) => {
    for (let attempt = 0; ; attempt += 1) {
      const written = await dispatch(asyncUpdateHabit(body));
      if (!written || written.success === true) return;
      const retrying = attempt < HABIT_RETRY_DELAYS_MS.length;
      const reason = typeof written.message === 'string' ? written.message : '';
      ToastAPP({
        type: 'error',
        message: HABIT_SAVE_FAILED,
        description: retrying ? `${reason} ${HABIT_SAVE_RETRYING}`.trim() : reason,
      });
      if (!retrying) return;
      if (!(await waitForRetry(HABIT_RETRY_DELAYS_MS[attempt]))) return;
    }
  };
