import { ToastAPP } from '@/components/toast/ToastAPP';
import { failureText } from '@/features/account/answerTexts';
import { useHTTP, useMediaHTTP, type HttpResult, type ServerAnswer, type UploadPart } from '@/services/http';
import { updateLogin, type LoginRecord } from '@/services/session';
import { ActionTypes, NEW_AVATAR, UPDATE_NAME } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store';
import type { PictureRecord } from '@/store/auth/reducer';
import { loading } from '@/store/loading/actions';
import type { DeviceInfo } from '@/utils/device';

/** The body of the personal-data update. */
export interface ProfileUpdate {
  name: string;
  last_name: string;
  born_date: string;
  gender: string;
}

export interface PasswordBody {
  password: string;
}

const userPath = (id: string) => `api/user/${encodeURIComponent(id)}`;

const toastError = (result: HttpResult, refusedWithoutText?: string) =>
  ToastAPP({ type: 'error', message: failureText(result, refusedWithoutText) });
const NOT_LOADED_TEXT = 'No pudimos cargar tu perfil. Inténtalo de nuevo.';
const toastSuccess = (answer: ServerAnswer) => ToastAPP({ type: 'success', message: answer.message });

/**
 * Rewrites fields of the stored session. False when the session is gone (signed out while the
 * request ran): then nothing else of the session may be refilled either.
 */
async function writeBack(patch: Partial<LoginRecord>): Promise<boolean> {
  try {
    return await updateLogin(patch);
  } catch {
    // A failed storage write must not hide what the server already accepted.
    return true;
  }
}

export const getUserData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const id = getState().auth.login.id;
  const result = await useHTTP({ method: 'GET', endpoint: userPath(id) });
  if (!result) return;
  const answer = result[1];
  if (answer.success) {
    dispatch({ type: ActionTypes.GET_USER_DATA, payload: answer.data });
    return;
  }
  toastError(result, NOT_LOADED_TEXT);
};

/** Told whether the change was saved: a form that failed stays open with what the user typed. */
export type SaveDone = (saved: boolean) => void;

export const updateUserData =
  (body: ProfileUpdate, done: SaveDone): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const id = getState().auth.login.id;
    dispatch(loading(true));
    const result = await useHTTP({ method: 'PUT', endpoint: userPath(id), body });
    if (!result) {
      // The loading flag outlives the sign-out that a refused session started.
      dispatch(loading(false));
      return;
    }
    const answer = result[1];
    if (answer.success) {
      const fullName = `${body.name} ${body.last_name}`;
      const signedIn = await writeBack({ user: fullName });
      dispatch(loading(false));
      if (signedIn) {
        toastSuccess(answer);
        dispatch({ type: ActionTypes.SET_NEW_DATA, payload: body });
        dispatch({ type: UPDATE_NAME, payload: fullName });
      }
    } else {
      dispatch(loading(false));
      toastError(result);
    }
    done(answer.success === true);
  };

async function setPicture(dispatch: AppDispatch, id: string, picture: PictureRecord): Promise<void> {
  const result = await useHTTP({ method: 'PUT', endpoint: userPath(id), body: { picture: picture._id } });
  if (!result) {
    dispatch(loading(false));
    return;
  }
  const answer = result[1];
  if (!answer.success) {
    dispatch(loading(false));
    toastError(result);
    return;
  }
  toastSuccess(answer);
  const signedIn = await writeBack({ avatar: picture });
  dispatch(loading(false));
  if (signedIn) dispatch({ type: NEW_AVATAR, payload: picture });
}

export const updateUserImage =
  (part: UploadPart): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const id = getState().auth.login.id;
    dispatch(loading(true));
    const result = await useMediaHTTP({ endpoint: 'api/upload/image', body: part });
    if (!result) {
      dispatch(loading(false));
      return;
    }
    const answer = result[1];
    const picture: PictureRecord | undefined = Array.isArray(answer.data) ? answer.data[0] : undefined;
    // An upload that names no stored picture leaves the profile's picture as it is.
    if (!answer.success || !picture || typeof picture !== 'object') {
      dispatch(loading(false));
      toastError(result);
      return;
    }
    await setPicture(dispatch, id, picture);
  };

export const changePassword =
  (body: PasswordBody, done: SaveDone): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const id = getState().auth.login.id;
    dispatch(loading(true));
    const result = await useHTTP({
      method: 'PUT',
      endpoint: `api/user/updatePassword/${encodeURIComponent(id)}`,
      body,
    });
    if (!result) {
      dispatch(loading(false));
      return;
    }
    const answer = result[1];
    if (answer.success) toastSuccess(answer);
    else toastError(result);
    done(answer.success === true);
    dispatch(loading(false));
  };

/** Sends the device record with the user; nothing waits for it and the answer is not read. */
export function updateTracing(deviceInfo: DeviceInfo, userId: string): void {
  useHTTP({ method: 'PUT', endpoint: userPath(userId), body: deviceInfo }).catch((error: unknown) => {
    if (__DEV__) console.log('updateTracing', error);
  });
}
