import { pictureUploadPart } from '@/components/modals/pictureUploadPart';
import { getOnlySummary } from '@/features/home/pointsActions';
import { analytics } from '@/services/analytics';
import { signOutUnauthorized, useHTTP, useMediaHTTP, type ServerAnswer, type UploadPart } from '@/services/http';
import type { AppDispatch, AppThunk } from '@/store';
import {
  GET_ACTIVITIES,
  GET_PHOTO,
  SAVE_FAVORITE_ACTIVITIES,
  SAVE_RATE_AUDIO,
  SAVE_RATE_CHECK,
  SAVE_RATE_IMAGE,
  SAVE_RATE_IMAGE_UPLOAD,
  SAVE_RATE_LINK,
  SAVE_RATE_VIDEO_YOUTUBE,
  SAVE_RATE_WRITE,
  UPLOAD_IMAGE_ACTIVITY,
} from '@/store/actionTypes';
import { getPhoto, loadingActivity } from '@/store/activities/actions';
import type { AnswerEntry } from '@/store/activities/reducer';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

import type { PickedPicture } from './types';

/**
 * How a save ended, for the screen that sent it: `dropped` means the session ended while it ran
 * (nothing was written); `failed` carries the server's own message when it sent one.
 */
export type SaveOutcome =
  | { status: 'saved'; data: unknown }
  | { status: 'failed'; stage: 'upload' | 'save'; message?: string }
  | { status: 'dropped' };

/** The body of a save: the kind's id field, `user`, and the answers unless it is a check. */
export type SaveBody = Record<string, unknown> & { questions?: (AnswerEntry | null | undefined)[] };

type Done = () => void;
/** `message` is the server's text of a refused upload, when it sent one. */
export type UploadDone = (data: unknown, ok: boolean, message?: string) => void;

const msgOf = (answer: ServerAnswer | undefined) => ({ msg: answer?.message });

/** A server text worth showing to the user: only one a server answer carried. */
export function serverMessage(answered: boolean, answer: ServerAnswer): string | undefined {
  // A failure with an HTTP status was answered too, with the server's text when it sent one.
  const fromServer = answered || typeof answer.status === 'number';
  return fromServer && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : undefined;
}

export interface SaveSpec {
  type: string;
  endpoint: string;
  /** Logged when dispatched, or after the photo step where the save says so. */
  started: () => void;
  startsAfterPhotoStep?: boolean;
  /** Logged on every answer, before the loader goes off. */
  answered?: () => void;
  succeeded: (answer: ServerAnswer) => void;
  failed: (answer: ServerAnswer) => void;
  refreshesPoints: boolean;
}

/** A result cell from an answer: its data when it succeeded, an empty record otherwise. */
const resultOf = (type: string, answer: ServerAnswer, ok: boolean) =>
  responseData(type, answer.success, answer.message, ok ? answer.data : {});

const upload = (part: UploadPart) => useMediaHTTP({ endpoint: 'api/upload/image', body: part });

/**
 * Uploads one picture for an answer and writes its result. `done` always runs once, so a photo
 * step waiting on it never hangs (with `ok` false also when the session ended meanwhile).
 */
export const asycnUploadImageActivity =
  (part: UploadPart, done?: UploadDone): AppThunk<Promise<void>> =>
  async (dispatch) => {
    analytics.registerAction('UPLOAD_IMAGE');
    dispatch(loadingActivity(true));
    const result = await upload(part);
    dispatch(loadingActivity(false));
    if (!result) {
      done?.(undefined, false);
      return;
    }
    const [answered, answer] = result;
    if (answered && answer.success === true) {
      analytics.registerAction('UPLOAD_IMAGE_SUCCESS');
      void dispatch(getOnlySummary());
      dispatch(resultOf(UPLOAD_IMAGE_ACTIVITY, answer, true));
      done?.(answer.data, true);
      return;
    }
    analytics.registerError('UPLOAD_IMAGE');
    done?.(answer.data, false, serverMessage(answered, answer));
    dispatch(resultOf(UPLOAD_IMAGE_ACTIVITY, answer, false));
    // The multipart helper does not end the session on a 403 by itself.
    if (answer.code === 403) signOutUnauthorized();
  };

const UPLOAD_FAILED = 'Error to upload the image';

/** Raised by the photo step; `message` is the server's text when it gave one. */
export class PhotoUploadError extends Error {
  serverMessage?: string;
  constructor(serverMessage?: string) {
    super(UPLOAD_FAILED);
    this.serverMessage = serverMessage;
  }
}

const isPicture = (value: unknown): value is PickedPicture =>
  typeof value === 'object' && value !== null && typeof (value as PickedPicture).path === 'string';

/** The id of the first stored file of an upload's answer. */
export const storedFileId = (data: unknown): string | undefined => {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const id = first && typeof first === 'object' ? (first as { _id?: unknown })._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * The answers to send: a copy in which every picked picture is replaced by the id of its stored
 * file. All uploads start together; the first failure rejects with PhotoUploadError. The list
 * handed in (the store's) is never changed.
 */
export function verifyImageInActivity(
  answers: readonly (AnswerEntry | null | undefined)[],
  dispatch: AppDispatch,
): Promise<(AnswerEntry | null)[]> {
  // Through JSON: unset positions become null, as the request body carries them.
  const copy = JSON.parse(JSON.stringify(answers)) as (AnswerEntry | null)[];
  const steps: Promise<void>[] = [];
  answers.forEach((entry, index) => {
    if (!entry || !isPicture(entry.value)) return;
    const part = pictureUploadPart(entry.value.path);
    steps.push(
      new Promise<void>((resolve, reject) => {
        void dispatch(
          asycnUploadImageActivity(part, (data, ok, message) => {
            const id = ok ? storedFileId(data) : undefined;
            // An upload that names no stored file counts as failed: the answer would travel empty.
            if (id) {
              copy[index] = { ...(copy[index] as AnswerEntry), value: id };
              resolve();
              return;
            }
            analytics.registerError('IMAGE_UPLOAD_ACTIVITY', { message: UPLOAD_FAILED }, 'ACTIVITY');
            reject(new PhotoUploadError(message));
          }),
        );
      }),
    );
  });
  return Promise.all(steps).then(() => copy);
}

/** One save of answers: loader, photo step, POST, result, analytics as `spec` says. */
export function createSaveAction(spec: SaveSpec) {
  return (body: SaveBody, done?: Done): AppThunk<Promise<SaveOutcome>> =>
    async (dispatch) => {
      if (!spec.startsAfterPhotoStep) spec.started();
      dispatch(loadingActivity(true));
      let sent: SaveBody = body;
      if (Array.isArray(body.questions)) {
        try {
          sent = { ...body, questions: await verifyImageInActivity(body.questions, dispatch) };
        } catch (error) {
          // Whatever the other uploads do, the loader must not stay over the screen.
          dispatch(loadingActivity(false));
          return {
            status: 'failed',
            stage: 'upload',
            message: error instanceof PhotoUploadError ? error.serverMessage : undefined,
          };
        }
      }
      if (spec.startsAfterPhotoStep) spec.started();
      const result = await useHTTP({ method: 'POST', endpoint: spec.endpoint, body: sent });
      if (result) spec.answered?.();
      // Also after a dropped answer (403, sign-out): no overlay may stay over the next screen.
      dispatch(loadingActivity(false));
      if (!result) return { status: 'dropped' };
      const [answered, answer] = result;
      if (answered && answer.success === true) {
        spec.succeeded(answer);
        if (spec.refreshesPoints) void dispatch(getOnlySummary());
        dispatch(resultOf(spec.type, answer, true));
        done?.();
        return { status: 'saved', data: answer.data };
      }
      spec.failed(answer);
      dispatch(resultOf(spec.type, answer, false));
      return { status: 'failed', stage: 'save', message: serverMessage(answered, answer) };
    };
}

const event = (name: string, props?: Record<string, unknown>) => () => analytics.registerAction(name, props);

const saveRateLink = createSaveAction({
  type: SAVE_RATE_LINK,
  endpoint: 'api/activity/link/rate',
  started: event('ENVIANDO_ACTIVITIES'),
  succeeded: (answer) => analytics.registerAction('ENVIANDO_ACTIVITIES_SUCCESS', msgOf(answer)),
  failed: (answer) => analytics.registerError('ENVIANDO_ACTIVITIES', msgOf(answer)),
  refreshesPoints: true,
});

const saveRateImageUpload = createSaveAction({
  type: SAVE_RATE_IMAGE_UPLOAD,
  endpoint: 'api/activity/image-upload/rate',
  started: event('RESOLVE_VIDEO_ACTIVITY'),
  startsAfterPhotoStep: true,
  succeeded: () => analytics.registerAction('RESOLVE_VIDEO_ACTIVITY_SUCCESS'),
  failed: () => analytics.registerError('RESOLVE_VIDEO_ACTIVITY'),
  refreshesPoints: true,
});

const saveRateWrite = createSaveAction({
  type: SAVE_RATE_WRITE,
  endpoint: 'api/activity/generic/rate',
  started: event('RESOLVE_WRITE_ACTIVITY'),
  succeeded: () => analytics.registerAction('RESOLVE_WRITE_ACTIVITY_SUCCESS'),
  failed: (answer) => analytics.registerError('RESOLVE_WRITE_ACTIVITY', msgOf(answer)),
  refreshesPoints: true,
});

const saveRateVideoYoutube = createSaveAction({
  type: SAVE_RATE_VIDEO_YOUTUBE,
  endpoint: 'api/activity/video-youtube/rate',
  started: event('RESOLVE_VIDEO_ACTIVITY'),
  succeeded: () => analytics.registerAction('RESOLVE_VIDEO_ACTIVITY_SUCCESS'),
  failed: (answer) => {
    analytics.registerError('SET_FAVORITE_ACTIVITY', msgOf(answer));
    analytics.registerError('RESOLVE_VIDEO_ACTIVITY', {});
  },
  refreshesPoints: true,
});

const saveRateCheck = createSaveAction({
  type: SAVE_RATE_CHECK,
  endpoint: 'api/activity/check/rate',
  started: event('RESOLVE_CHECK_ACTIVITY'),
  succeeded: () => analytics.registerAction('RESOLVE_CHECK_ACTIVITY_SUCCESS'),
  failed: (answer) => analytics.registerError('RESOLVE_CHECK_ACTIVITY', msgOf(answer)),
  refreshesPoints: true,
});

const saveRateImage = createSaveAction({
  type: SAVE_RATE_IMAGE,
  endpoint: 'api/activity/image/rate',
  started: event('RESOLVE_IMAGE_ACTIVITY'),
  answered: event('RESOLVE_IMAGE_ACTIVITY_S'),
  succeeded: () => undefined,
  failed: (answer) => analytics.registerError('SET_IMAGE_ACTIVITY', msgOf(answer)),
  refreshesPoints: true,
});

const saveRateAudio = createSaveAction({
  type: SAVE_RATE_AUDIO,
  endpoint: 'api/activity/audio/rate',
  started: event('RESOLVE_AUDIO_ACTIVITY'),
  answered: event('RESOLVE_AUDIO_ACTIVITY'),
  succeeded: () => undefined,
  failed: (answer) => analytics.registerError('SET_AUDIO_ACTIVITY', msgOf(answer)),
  refreshesPoints: true,
});

// The seven activity saves (the quiz save is with the quiz actions). Each resolves to its SaveOutcome; callers that only watch the store ignore it.
export const asycnSaveRateLink = (body: SaveBody) => saveRateLink(body);
export const asycnSaveRateImageUpload = (body: SaveBody, done?: Done) => saveRateImageUpload(body, done);
export const asycnSaveRateWrite = (body: SaveBody) => saveRateWrite(body);
export const asycnSaveRateVideoYoutube = (body: SaveBody) => saveRateVideoYoutube(body);
export const asycnSaveRateCheck = (body: SaveBody, done?: Done) => saveRateCheck(body, done);
export const asycnSaveRateImage = (body: SaveBody) => saveRateImage(body);
export const asycnSaveRateAudio = (body: SaveBody) => saveRateAudio(body);

const userActivityPath = (id: string) => `api/user/activity/${encodeURIComponent(id)}`;

interface ResultRequestSpec {
  type: string;
  request: () => ReturnType<typeof useHTTP>;
  succeeded: (answer: ServerAnswer) => void;
  failed: (answer: ServerAnswer) => void;
  refreshesPoints: boolean;
}

/** A request whose answer goes to one result cell, without the loader. */
async function requestResult(dispatch: AppDispatch, spec: ResultRequestSpec, done?: Done): Promise<void> {
  const result = await spec.request();
  if (!result) return;
  const [answered, answer] = result;
  const ok = answered && answer.success === true;
  if (ok) {
    spec.succeeded(answer);
    if (spec.refreshesPoints) void dispatch(getOnlySummary());
  } else {
    spec.failed(answer);
  }
  dispatch(resultOf(spec.type, answer, ok));
  if (ok) done?.();
}

/** The user's activity history; the body is not sent (a GET has none). */
export const asycnGetPermonaceActivities =
  (userId: string, _body: unknown, done?: Done): AppThunk<Promise<void>> =>
  async (dispatch) => {
    analytics.registerAction('GET_HISTORY_ACTIVITY');
    await requestResult(
      dispatch,
      {
        type: GET_ACTIVITIES,
        request: () => useHTTP({ method: 'GET', endpoint: `${userActivityPath(userId)}/history` }),
        succeeded: () => analytics.registerAction('GET_HISTORY_ACTIVITY_SUCCCESS'),
        failed: (answer) => analytics.registerError('GET_HISTORY_ACTIVITY', msgOf(answer)),
        refreshesPoints: false,
      },
      done,
    );
  };

export const asycnSaveFavoriteActivities =
  (userActivityId: string, body: { favourite: boolean }, done?: Done): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const idUserActivity = userActivityId;
    analytics.registerAction('SET_FAVORITE_ACTIVITY', { idUserActivity });
    await requestResult(
      dispatch,
      {
        type: SAVE_FAVORITE_ACTIVITIES,
        request: () => useHTTP({ method: 'PUT', endpoint: userActivityPath(userActivityId), body }),
        succeeded: () => analytics.registerAction('SET_FAVORITE_ACTIVITY_SUCCESS', { idUserActivity }),
        failed: (answer) => analytics.registerError('SET_FAVORITE_ACTIVITY', { idUserActivity, msg: answer.message }),
        refreshesPoints: true,
      },
      done,
    );
  };

export const asyncGetPhoto =
  (photo: Record<string, unknown>): AppThunk =>
  (dispatch) => {
    dispatch(getPhoto(photo));
  };

const CLEARS_BY_KEY: Record<string, readonly string[]> = {
  photo: [GET_PHOTO],
  saveRateLink: [SAVE_RATE_LINK],
  uploadImageActivity: [GET_PHOTO, UPLOAD_IMAGE_ACTIVITY, SAVE_RATE_IMAGE_UPLOAD],
  saveRateWrite: [SAVE_RATE_WRITE],
  saveRateVideoYoutube: [SAVE_RATE_VIDEO_YOUTUBE],
  saveRateCheck: [SAVE_RATE_CHECK],
  saveRateImage: [SAVE_RATE_IMAGE],
  saveRateAudio: [SAVE_RATE_AUDIO],
  getActivities: [GET_ACTIVITIES],
};

/** Dispatches the empty value of each type: an empty record for the picture, else an empty result. */
export function clearTypes(dispatch: (action: AppAction) => unknown, types: readonly string[]): void {
  for (const type of types) {
    dispatch(type === GET_PHOTO ? getPhoto({}) : responseData(type, false, '', {}));
  }
}

/** Resets the results that `key` names; an unknown key resets nothing. */
export const asyncClearActivities =
  (key: string): AppThunk =>
  (dispatch) => {
    clearTypes(dispatch, CLEARS_BY_KEY[key] ?? []);
  };

const CLEARED_RESULTS = [
  GET_PHOTO,
  SAVE_RATE_LINK,
  UPLOAD_IMAGE_ACTIVITY,
  SAVE_RATE_IMAGE_UPLOAD,
  SAVE_RATE_WRITE,
  SAVE_RATE_VIDEO_YOUTUBE,
  SAVE_RATE_CHECK,
  SAVE_RATE_IMAGE,
  SAVE_RATE_AUDIO,
  GET_ACTIVITIES,
];

/** Empties the picture and every result; favourites, answers, current question and loader stay. */
export const asyncClearAllActivities = (): AppThunk => (dispatch) => {
  clearTypes(dispatch, CLEARED_RESULTS);
};
