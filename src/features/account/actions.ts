import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { config } from '@/config';
import { analytics } from '@/services/analytics';
import { BASE_URL_KEY, readBaseUrl, writeBaseUrl } from '@/services/baseUrl';
import { raiseSessionCounter, useHTTP } from '@/services/http';
import { asyncClearAllActivities } from '@/features/activities/actions';
import { asyncClearAllQuizzes } from '@/features/activities/quizActions';
import { asycnClearAllCare } from '@/features/care/actions';
import { asyncClearAllChallenges } from '@/features/challenges/clearAll';
import { asyncClearAllCommunity } from '@/features/conversations/communityClears';
import { cleanProgress } from '@/features/health/progress/actions';
import { asyncClearAllYra } from '@/features/conversations/yraActions';
import { asyncClearAllDay } from '@/features/home/dayActions';
import { asyncClearAllNotifications } from '@/features/home/notificationActions';
import { asyncClearAllStreak } from '@/features/home/streakClears';
import { RNfitModule } from '@/services/platform/RNfitModule';
import { unbindPushDevice } from '@/services/pushUnbind';
import { loginGeneration, removeLogin, writeLogin, type LoginRecord } from '@/services/session';
import {
  ActionTypes,
  FORGOT,
  GET_COMPANY,
  GET_DATA_COMPANY,
  LOGIN,
  RATE_STORES,
  REGISTER,
  REGISTER_PERSONAL,
  RESET,
  SET_ENVIORIMENT,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import type { LoginCompany, PictureRecord } from '@/store/auth/reducer';
import { signOutReset } from '@/store/signOut';

export const HEALTH_TYPE_KEY = 'healthType';
export const HEALTH_DATA_KEY = 'HEALTH_DATA';

// Plain creators of the account slice.
const login = (
  isLogged: boolean,
  id: string | undefined,
  user: string | undefined,
  avatar: PictureRecord | string | undefined,
  email: string | undefined,
  company: LoginCompany | undefined,
  token: string | null | undefined,
  message: string | undefined,
  loading: boolean | undefined,
) => ({ type: LOGIN, isLogged, id, user, avatar, email, company, token, message, loading });

const signedOut = () => login(false, '', '', '', '', {}, '', '', false);

const getCompany = (
  nameCompany: unknown,
  idCompany: unknown,
  filterCategory: unknown,
  license?: unknown,
  dynamicField?: unknown,
  levelsPoints?: unknown,
  resetMonthly?: unknown,
  points?: unknown,
) => ({
  type: GET_COMPANY,
  nameCompany,
  idCompany,
  filterCategory,
  license,
  dynamicField,
  levelsPoints,
  resetMonthly,
  points,
});

const register = (
  companyId: string,
  idSelectedFilterArray: string[],
  idSelectedFilterCategoryArray: string[],
  license: string,
) => ({ type: REGISTER, companyId, idSelectedFilterArray, idSelectedFilterCategoryArray, license });

const registerPersonal = (message: unknown, user: unknown, from: unknown, to: unknown, direct?: unknown) => ({
  type: REGISTER_PERSONAL,
  message,
  user,
  from,
  to,
  direct,
});

const forgot = (message: unknown, success: unknown, error: unknown, data: unknown, status: unknown, mail: unknown) => ({
  type: FORGOT,
  message,
  success,
  error,
  data,
  status,
  mail,
});

const reset = (message: unknown, success: unknown, error: unknown) => ({ type: RESET, message, success, error });
const getDataCompany = (goal: unknown) => ({ type: GET_DATA_COMPANY, goal });
const rateStores = (message: unknown, success: unknown, error: unknown) => ({
  type: RATE_STORES,
  message,
  success,
  error,
});

/** The nine fields the login part holds, as the session restore hands them on. */
export interface LoginFields {
  isLogged?: boolean;
  id?: string;
  user?: string;
  avatar?: PictureRecord | string;
  email?: string;
  company?: LoginCompany;
  token?: string | null;
  message?: string;
  loading?: boolean;
}

export const asyncLogin =
  (body: { mail: string; pass: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'POST', endpoint: 'login', body });
    if (!result) return;
    const answer = result[1];
    if (typeof answer.token === 'string' && answer.token !== '') {
      // Stored first, so every request of the signed-in screens carries the new token.
      try {
        await writeLogin(answer as LoginRecord);
      } catch (error) {
        // Without a stored session no later request would carry the token: report it as a failed sign-in.
        dispatch(login(false, '', '', '', '', {}, '', error instanceof Error ? error.message : String(error), false));
        return;
      }
      dispatch(
        login(
          true,
          answer._id,
          answer.user,
          answer.avatar,
          answer.email,
          answer.company,
          answer.token,
          answer.message,
          false,
        ),
      );
      return;
    }
    dispatch(login(false, '', '', '', '', {}, '', answer.error, false));
  };

/** The sign-out waits at most this long for the push token to be dropped before it removes the session. */
export const UNBIND_WAIT_MS = 5000;

export const asyncLogout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // This phone stops getting the user's pushes. The request needs the session, so it starts first and
  // the session is removed after it (or after UNBIND_WAIT_MS); neither failure stops the sign-out. It
  // starts before the session counter rises, so its answer, whatever it is, signs nobody out.
  const unbound = unbindPushDevice(getState().auth.login.id).catch(() => undefined);
  // Answers to requests of this session are dropped from now on.
  raiseSessionCounter();
  dispatch(asyncClearAllActivities());
  dispatch(asyncClearAllYra());
  dispatch(asycnClearAllCare());
  dispatch(asyncClearAllCommunity());
  dispatch(asyncClearAllDay());
  dispatch(asyncClearAllQuizzes());
  dispatch(asyncClearAllChallenges());
  analytics.ampInstance.logEvent('CLOSE_SESSION');
  analytics.ampInstance.setSessionTracking(false);
  analytics.ampInstance.setUserId(null);
  dispatch(asyncClearAllStreak());
  dispatch(asyncClearAllNotifications());
  dispatch(signedOut());
  if (Platform.OS === 'android') {
    // Not awaited; whatever it answers is ignored.
    try {
      void Promise.resolve(RNfitModule.disconnect()).catch(() => undefined);
    } catch {
      // a failing native call changes nothing here
    }
  }
  dispatch({ type: ActionTypes.CLEAN_HEALTH });
  dispatch(cleanProgress());
  // Every other slice of this user or company too: flags, goals, courses, progress, store cells ...
  dispatch(signOutReset());
  analytics.resetUser();
  const generation = loginGeneration();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([unbound, new Promise<void>((resolve) => (timer = setTimeout(resolve, UNBIND_WAIT_MS)))]);
  clearTimeout(timer);
  // Someone signed in (or out) meanwhile: that session is not this one to remove.
  const replaced = loginGeneration() !== generation;
  // Each removal on its own: one failure must not leave the others' data for the next user.
  for (const remove of [
    replaced ? async () => undefined : removeLogin,
    () => AsyncStorage.removeItem(HEALTH_TYPE_KEY),
    () => AsyncStorage.removeItem(HEALTH_DATA_KEY),
  ]) {
    try {
      await remove();
    } catch {
      // reported nowhere, as the other removals must still run
    }
  }
};

export const asyncLoginVerify =
  (fields: LoginFields): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { isLogged, id, user, avatar, email, company, token, message, loading } = fields;
    await dispatch(login(isLogged === true, id, user, avatar, email, company, token, message, loading));
  };

/**
 * `isCurrent`, when given, is asked once the answer is in: false drops the answer, so a screen
 * that started several lookups lets only the one it still wants fill the company part.
 *
 * Resolves to false when the lookup got no answer at all (no connection, or a body that is no
 * answer), so the screen can tell a failed connection from a code the server does not know.
 */
export const asyncGetCompany =
  (code: string, isCurrent?: () => boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: 'api/company/one',
      query: `?where[key]=${encodeURIComponent(code)}`,
    });
    if (!result) return true;
    const answered = result[0];
    if (isCurrent && !isCurrent()) return answered;
    const data = result[1].data;
    // An answer without a company record (no id) is a miss, not a company without a name.
    if (data && data._id) {
      dispatch(
        getCompany(
          data.name,
          data._id,
          data.filter_category,
          data.license_solicitude,
          data.dynamicField,
          data.levelsPoint,
        ),
      );
      return answered;
    }
    dispatch(getCompany('Not found', '', []));
    return answered;
  };

export const asyncGetCompanyB2b2c =
  (companyId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'GET', endpoint: `api/company/${encodeURIComponent(companyId)}` });
    if (!result) return;
    const data = result[1].data;
    if (!data) return;
    dispatch(
      getCompany(
        data.name,
        data._id,
        data.filter_category,
        data.license_solicitude,
        data.dynamicField,
        data.topRankingNumber,
        data.restart_monthly_points,
        data.levelsPoint,
      ),
    );
  };

export const asyncRegisterCompany =
  (
    companyId: string,
    idSelectedFilterArray: string[],
    idSelectedFilterCategoryArray: string[],
    license: string,
  ): AppThunk =>
  (dispatch) => {
    dispatch(register(companyId, idSelectedFilterArray, idSelectedFilterCategoryArray, license));
  };

export const asyncRegisterPersonal =
  (body: object, done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'POST', endpoint: 'api/user/register', body });
    if (!result) return;
    const answer = result[1];
    const data = answer.data;
    if (data) {
      done?.();
      const mail = data.mail;
      dispatch(
        registerPersonal(
          answer.message_detail,
          mail?.accepted?.[0],
          mail?.envelope?.from,
          mail?.envelope?.to?.[0],
          data.direct,
        ),
      );
      return;
    }
    dispatch(registerPersonal(answer.error, '', '', ''));
  };

export const asyncForgot =
  (body: { email: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'POST', endpoint: 'api/user/requestChangeUserPassword', body });
    if (!result) return;
    const answer = result[1];
    dispatch(forgot(answer.message, answer.succes, answer.error, answer.data, answer.code, body.email));
  };

export const asyncReset =
  (body: { email: string; password: string; code: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'PUT', endpoint: 'api/user/updatePassword', body });
    if (!result) return;
    const answer = result[1];
    dispatch(reset(answer.message, answer.success, answer.error));
  };

export const asyncGetDataCompany =
  (userId: string, done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: `api/user_daily_goal/${encodeURIComponent(userId)}/today`,
    });
    if (!result) return;
    const data = result[1].data;
    if (!data) return;
    dispatch(getDataCompany(data));
    done?.();
  };

export const asyncGetRateStores =
  (userId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: `api/config/user/userEvaluateStore/${encodeURIComponent(userId)}`,
    });
    if (!result) return;
    const data = result[1].data;
    if (!data) return;
    dispatch(rateStores(data, true, false));
  };

/** Called directly, not dispatched; the answer is not used. */
export function asyncSaveRateStores(body: object): void {
  void useHTTP({ method: 'PUT', endpoint: 'api/config/user/updateOrCreate', body });
}

export const getAppEnvioriment = (): AppThunk<Promise<void>> => async (dispatch) => {
  let stored: string;
  try {
    stored = await readBaseUrl();
  } catch {
    stored = config.productionUrl;
  }
  dispatch({ type: SET_ENVIORIMENT, payload: stored === config.productionUrl });
};

export const setEnvioriment =
  (done?: () => void, address: string = config.productionUrl): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await writeBaseUrl(address);
    dispatch({ type: SET_ENVIORIMENT, payload: address === config.productionUrl });
    done?.();
  };

export type ClearKey = 'login' | 'register' | 'personal' | 'reset' | 'forgot' | 'company';

export const asyncClear =
  (key: ClearKey | string, done?: () => void): AppThunk =>
  (dispatch) => {
    switch (key) {
      case 'login':
        dispatch(signedOut());
        break;
      case 'register':
        dispatch(register('', [], [], ''));
        dispatch(getCompany('', '', [], null));
        break;
      case 'personal':
        dispatch(registerPersonal('', '', '', ''));
        break;
      case 'reset':
        dispatch(reset('', false, ''));
        break;
      case 'forgot':
        dispatch(forgot('', false, false, '', 0, ''));
        break;
      case 'company':
        dispatch(getDataCompany([]));
        done?.();
        break;
      default:
        break;
    }
  };

export { BASE_URL_KEY };
