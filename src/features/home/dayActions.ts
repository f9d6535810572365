import type { Dispatch } from 'redux';
import { useHTTP, type HttpFailure, type HttpResult } from '@/services/http';
import type { AppThunk } from '@/store';
import { GET_DAY } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/** The day actions' builder under the name the notification actions use. */
export const notificationInApp = responseData;

export const asyncClearAllDay =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_DAY, false, '', {}));
  };

/**
 * Loads of one field may overlap (quick date picks): only the latest request's answer is stored.
 * Callbacks of the requests it superseded wait for it, so no caller is left waiting for nothing.
 */
interface FieldLoads {
  latest: number;
  waiting: (() => void)[];
}

const loadsByField = new Map<string, FieldLoads>();

function startLoad(type: string, done?: () => void): { isLatest: () => boolean; loads: FieldLoads } {
  const loads = loadsByField.get(type) ?? { latest: 0, waiting: [] };
  loadsByField.set(type, loads);
  loads.latest += 1;
  const mine = loads.latest;
  if (done) loads.waiting.push(done);
  return { isLatest: () => loads.latest === mine, loads };
}

/** Loads the day record of `date` (ISO text with offset) into the field that `type` names. */
export const asyncGetDay =
  (date: string, userId: string, type: string, done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { isLatest, loads } = startLoad(type, done);
    const result = await useHTTP({
      method: 'GET',
      endpoint: `api/me/${encodeURIComponent(date)}`,
      query: `${encodeURIComponent(userId)}?serverDates=true`,
    });
    if (!isLatest()) return;
    const waiting = loads.waiting.splice(0);
    // After a 403 the session is over: nothing is stored and nobody is called.
    if (!result) return;
    const answer = result[1];
    if (answer.success === true) {
      dispatch(responseData(type, answer.success, answer.message, answer.data));
      for (const callback of waiting) callback();
      return;
    }
    dispatch(responseData(type, answer.success, answer.message, {}));
  };

export const asyncClearDay =
  (key: string): AppThunk =>
  (dispatch) => {
    if (key === 'day') dispatch(responseData(GET_DAY, false, '', {}));
  };

/** Server function names as the path may carry them: nothing that could reach another endpoint. */
export const CLOUD_FUNCTION_NAME = /^[A-Za-z0-9_-]+$/;

export const isCloudFunctionName = (name: unknown): name is string =>
  typeof name === 'string' && CLOUD_FUNCTION_NAME.test(name);

/**
 * Runs a server-side function with `body` and hands back the request's answer as it came. A name
 * outside the allowed set is refused without a request.
 */
export async function cloudFunctionTest(name: unknown, body: object): Promise<HttpResult | undefined> {
  if (!isCloudFunctionName(name)) {
    const refused = new Error('Nombre de función no válido') as HttpFailure;
    return [false, refused];
  }
  const endpoint = `api/cloud_functions/exec/${encodeURIComponent(name)}`;
  // Bodies name the user's records: only a development build writes them out.
  if (__DEV__) console.log(endpoint, body);
  return useHTTP({ method: 'POST', endpoint, body });
}
