import AsyncStorage from '@react-native-async-storage/async-storage';
import moment from 'moment';

import { HEALTH_DATA_KEY, HEALTH_TYPE_KEY } from '@/features/account/actions';
import { useMessage } from '@/hooks/useMessage';
import {
  healthSyncService,
  healthTimeZone,
  type HealthDataRecord,
  type HealthLastSync,
  type ReadingEnv,
} from '@/services/health';
import { sessionCounter, useHTTP, type HttpResult } from '@/services/http';
import { ActionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import type { AverageHealthData, HealthProvider } from '@/store/health/reducer';
import type { AppAction } from '@/store/types';

import { isAuthorized, withoutSecret } from './providers';

export const SYNC_WATCHDOG_MS = 180000;
export const LOADED_DELAY_MS = 1000;

/** Returns the health slice to its initial value. */
export const cleanHealth = (): AppAction => ({ type: ActionTypes.CLEAN_HEALTH });

const loadingHealth = (percentage: number): AppAction => ({ type: ActionTypes.LOADING_HEALTH, payload: percentage });
const loadedHealth = (): AppAction => ({ type: ActionTypes.LOADED_HEALTH });
const setAverageHealthData = (payload: { data?: AverageHealthData }): AppAction => ({
  type: ActionTypes.SET_AVERAGE_HEALTH_DATA,
  payload,
});
const tokenProvider = (payload: unknown): AppAction => ({
  type: ActionTypes.TOKEN_PROVIDER,
  payload: payload === undefined ? undefined : withoutSecret(payload),
});

export const googleFitClientCreated = (flag: boolean): AppAction => ({
  type: ActionTypes.ClIENT_CREATED,
  payload: flag,
});

/** The one message of every failed synchronisation. */
export function showSyncError(): void {
  useMessage({ message: 'Error', description: 'Error al sincronizar', type: 'danger', icon: 'danger' });
}

const userIdOf = (state: RootState): string => state.auth.login.id ?? '';
const userPath = (state: RootState): string => encodeURIComponent(userIdOf(state));

// A run is one synchronisation with its own watchdog. It ends when its loading ends; a sign-out
// (a new session number) leaves everything of it without effect.
interface Run {
  session: number;
  timer?: ReturnType<typeof setTimeout>;
}

let currentRun: Run | null = null;
let runsBegun = 0;

function endCurrentRun(): void {
  if (currentRun?.timer !== undefined) clearTimeout(currentRun.timer);
  currentRun = null;
}

/** Starts a run and its 180000 ms watchdog, which ends this run only, and only while it still loads. */
function armSyncWatchdog(dispatch: AppDispatch, getState: () => RootState): Run {
  endCurrentRun();
  runsBegun += 1;
  const run: Run = { session: sessionCounter() };
  run.timer = setTimeout(() => {
    if (currentRun !== run || run.session !== sessionCounter()) return;
    currentRun = null;
    if (!getState().health.loading) return;
    showSyncError();
    dispatch(loadedHealth());
  }, SYNC_WATCHDOG_MS);
  currentRun = run;
  return run;
}

const sameSession = (session: number) => () => session === sessionCounter();

/** `LOADED_HEALTH` one second later, unless the user signed out or a newer run began meanwhile. */
export const loaded = (): AppThunk => (dispatch) => {
  endCurrentRun();
  const session = sessionCounter();
  const begun = runsBegun;
  setTimeout(() => {
    if (session !== sessionCounter() || begun !== runsBegun) return;
    dispatch(loadedHealth());
  }, LOADED_DELAY_MS);
};

export const fastloaded = (): AppThunk => (dispatch) => {
  endCurrentRun();
  dispatch(loadedHealth());
};

/** Whether an answer came back with `code` 200. */
const answered200 = (result: HttpResult | undefined): boolean => result?.[0] === true && result[1].code === 200;

export const getProviders =
  (done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'GET', endpoint: 'api/healthProvider' });
    if (!result || !result[0]) return;
    const data: unknown = result[1].data;
    if (!Array.isArray(data)) return;
    dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: data as HealthProvider[] });
    done?.();
  };

export const verifyTypeHealth = (): AppThunk<Promise<void>> => async (dispatch) => {
  const session = sessionCounter();
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(HEALTH_TYPE_KEY);
  } catch {
    // an unreadable key counts as none chosen
  }
  if (session !== sessionCounter()) return;
  const key = Number(stored);
  dispatch({ type: ActionTypes.VERIFY_HEALTH_TYPE, payload: stored && Number.isFinite(key) ? key : 0 });
};

type RegistrationOutcome = 'ok' | 'failed' | 'dropped';

/** Registers the provider for the user; `onOk` gets the registration as a `TOKEN_PROVIDER` action. */
async function addHealthProvider(
  auth: RootState['auth'],
  providerId: string | undefined,
  onOk?: (action: AppAction) => unknown,
): Promise<RegistrationOutcome> {
  const result = await useHTTP({
    method: 'POST',
    endpoint: 'api/userHealthProvider/addProvider',
    body: { user: auth.login.id, health_provider: providerId, active: true },
  });
  if (!result) return 'dropped';
  if (!answered200(result)) return 'failed';
  await onOk?.(tokenProvider(result[1].data));
  return 'ok';
}

function getUserHealthProvider(userId: string): Promise<HttpResult | undefined> {
  return useHTTP({
    method: 'GET',
    endpoint: 'api/userHealthProvider/one',
    query: `?depopulate=true&where[user]=${encodeURIComponent(userId)}&where[active]=true`,
  });
}

/**
 * Makes the provider with `key` the user's. Resolves true once the server has taken it; only then
 * is the key stored, so a refused choice never becomes the provider at the next start.
 */
export const setTypeHealth =
  (done: (() => void) | undefined, key: number, providerId?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const oldKey = getState().health.healthType;
    const session = sessionCounter();
    const outcome = await addHealthProvider(getState().auth, providerId, async () => {
      try {
        await AsyncStorage.setItem(HEALTH_TYPE_KEY, String(key));
      } catch {
        // the slice still takes the key; the next start asks again
      }
      if (session !== sessionCounter()) {
        // Signed out while writing: the next user must not inherit the choice.
        await AsyncStorage.removeItem(HEALTH_TYPE_KEY).catch(() => undefined);
        return;
      }
      if (oldKey === 3) dispatch(tokenProvider(undefined));
      dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: key });
      done?.();
    });
    return outcome === 'ok' && session === sessionCounter();
  };

export const setOnlyProvider =
  (providerId: string): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    await addHealthProvider(getState().auth, providerId);
  };

/** For Garmin and Huawei: an authorised registration is kept, otherwise the provider is registered again. */
export const garminHealth =
  (providerId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const result = await getUserHealthProvider(userIdOf(getState()));
    if (!result || !result[0]) return;
    const answer = result[1];
    if (answer.code === 200 && isAuthorized(withoutSecret(answer.data))) {
      dispatch(tokenProvider(answer.data));
      return;
    }
    if (answer.code === 200 || answer.code === 404) {
      await addHealthProvider(getState().auth, providerId, dispatch);
    }
  };

function weekRange(): { startDate: string; endDate: string } {
  // Monday to Sunday in local time, sent in UTC.
  const now = moment();
  return {
    startDate: now.clone().startOf('isoWeek').toISOString(),
    endDate: now.clone().endOf('isoWeek').toISOString(),
  };
}

/** The current week from the server into `health.healthData` and `HEALTH_DATA`. */
export const getOnlyhealthInfo = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(loadingHealth(80));
  const result = await useHTTP({
    method: 'POST',
    endpoint: `api/health/userDataRange/${userPath(getState())}`,
    body: { ...weekRange(), timeZone: healthTimeZone },
  });
  if (!result) return;
  if (!answered200(result)) {
    showSyncError();
    dispatch(loaded());
    return;
  }
  const session = sessionCounter();
  const week = { data: result[1].data as AverageHealthData };
  try {
    await AsyncStorage.setItem(HEALTH_DATA_KEY, JSON.stringify(week));
  } catch {
    // the week is still shown; the next start shows the one before
  }
  if (session !== sessionCounter()) {
    // Signed out while writing: the next user must not find this week.
    await AsyncStorage.removeItem(HEALTH_DATA_KEY).catch(() => undefined);
    return;
  }
  dispatch(loadingHealth(100));
  dispatch(loaded());
  dispatch(setAverageHealthData(week));
};

export const sendDataOtherDays =
  (records: HealthDataRecord[]): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    await useHTTP({
      method: 'POST',
      endpoint: `api/health/pushDataPassedDays/${userPath(getState())}`,
      body: { timeZone: healthTimeZone, data: records },
    });
  };

async function pushHealthData(records: HealthDataRecord[], userId: string, dispatch: AppDispatch): Promise<void> {
  dispatch(loadingHealth(50));
  if (records.length === 0) {
    await dispatch(getOnlyhealthInfo());
    return;
  }
  const result = await useHTTP({
    method: 'POST',
    endpoint: `api/health/pushDatav2/${encodeURIComponent(userId)}`,
    body: { timeZone: healthTimeZone, data: records },
  });
  if (!result) return;
  // Answered 200, the server later calls for the weekly request over the notification channel.
  if (!answered200(result)) showSyncError();
}

function readingEnv(dispatch: AppDispatch, run: Run): ReadingEnv {
  const live = sameSession(run.session);
  return {
    live,
    clientCreated(flag) {
      if (live()) dispatch(googleFitClientCreated(flag));
    },
    readingFailed() {
      if (!live()) return;
      showSyncError();
      // A newer run owns the loading state now.
      if (currentRun && currentRun !== run) return;
      dispatch(fastloaded());
    },
    sendPastDays(records) {
      if (live()) void dispatch(sendDataOtherDays(records));
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One synchronisation with the phone's health store. */
export const sincronizeData =
  (skipCache?: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const run = armSyncWatchdog(dispatch, getState);
    const live = sameSession(run.session);
    let cached: string | null = null;
    try {
      cached = await AsyncStorage.getItem(HEALTH_DATA_KEY);
    } catch {
      // no cached week to show first
    }
    if (!live()) return;
    if (cached && skipCache !== true) {
      try {
        dispatch(setAverageHealthData(JSON.parse(cached) as { data?: AverageHealthData }));
      } catch {
        // an unreadable cache is left for the weekly answer to replace
      }
    }
    dispatch(loadingHealth(10));
    const userId = userIdOf(getState());
    const result = await useHTTP({ method: 'GET', endpoint: `api/health/lastSync/${encodeURIComponent(userId)}` });
    // Not answered: the run stops here and its watchdog ends it.
    if (!result || !result[0]) return;
    // An answer without a record reads today only.
    const lastSync: HealthLastSync = isRecord(result[1].data) ? result[1].data : {};
    await healthSyncService.verifySyncData(
      lastSync,
      (records) => {
        void pushHealthData(records, userId, dispatch);
      },
      readingEnv(dispatch, run),
    );
  };

/** Asks the server to fetch the Huawei data; the notification channel then calls for the week. */
export const huaweiNanualSincronize = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  armSyncWatchdog(dispatch, getState);
  dispatch(loadingHealth(50));
  const result = await useHTTP({
    method: 'POST',
    endpoint: `api/healthProviders/huawei/data/${userPath(getState())}`,
    body: {},
  });
  if (!result) return;
  if (answered200(result)) {
    dispatch(loadingHealth(100));
    return;
  }
  showSyncError();
  dispatch(fastloaded());
};
