import { analytics } from '@/services/analytics';
import { store as appStore, type AppStore, type AppThunk } from '@/store';
import type { AnswerEntry } from '@/store/activities/reducer';
import type { LanguageSection } from '@/theme';

import {
  asycnSaveRateAudio,
  asycnSaveRateImage,
  asycnSaveRateImageUpload,
  asycnSaveRateLink,
  asycnSaveRateVideoYoutube,
  asycnSaveRateWrite,
  type SaveBody,
  type SaveOutcome,
} from './actions';
import { asycnSaveQuizz } from './quizActions';

/** What an activity or quiz screen hands over when its last question is answered. */
export interface SendRequest {
  /** `kind_of_activity.key`. */
  key: number | undefined;
  question: readonly (AnswerEntry | null | undefined)[];
  /** The activity's (or quiz's) `_id`. */
  id: string;
  userID: string;
  /** The quiz's `user_activity_id`; null from the activity screens. */
  quiz_activity_id: string | null;
}

interface KindSave {
  idField: string;
  save: (body: SaveBody) => AppThunk<Promise<SaveOutcome>>;
}

const audio: KindSave = { idField: 'audio_activity_id', save: asycnSaveRateAudio };
const video: KindSave = { idField: 'youtube_video_activity_id', save: asycnSaveRateVideoYoutube };
const write: KindSave = { idField: 'survey_id', save: asycnSaveRateWrite };
const image: KindSave = { idField: 'image_activity_id', save: asycnSaveRateImage };
const link: KindSave = { idField: 'link_activity_id', save: asycnSaveRateLink };

/** The kinds sent with an answer list. Checks are sent from their cards, web-form quizzes not at all. */
export const SAVE_BY_KIND: Readonly<Record<number, KindSave>> = {
  1: { idField: 'survey_id', save: asycnSaveQuizz },
  5: audio,
  12: audio,
  6: video,
  16: video,
  7: write,
  17: write,
  8: image,
  13: image,
  9: { idField: 'image_upload_activity_id', save: asycnSaveRateImageUpload },
  10: link,
  14: link,
};

const QUIZ_KIND = 1;

function bodyOf(request: SendRequest, idField: string): SaveBody {
  const { key, question, id, userID, quiz_activity_id } = request;
  const questions = [...question];
  if (key === QUIZ_KIND) {
    return { survey_id: id, user: userID, questions, user_activity_id: quiz_activity_id, assign_points: true };
  }
  return { [idField]: id, user: userID, questions, assign_points: true };
}

/**
 * Dispatches the save of the request's kind with its body, on the app's store unless another is
 * given. Resolves to the save's outcome, or undefined for a kind that is not sent this way.
 */
export function sendActivities(request: SendRequest, target: AppStore = appStore): Promise<SaveOutcome | undefined> {
  const answers = request.question.filter((entry) => entry != null).length;
  // Ids and a count only: answers may hold personal texts and picture paths.
  analytics.registerAction('SEND_ACTIVITIES', { key: request.key, id: request.id, answers });
  const kind = request.key === undefined ? undefined : SAVE_BY_KIND[request.key];
  if (!kind) return Promise.resolve(undefined);
  return target.dispatch(kind.save(bodyOf(request, kind.idField)));
}

export type ActivityAlertType = 'wait' | 'success' | 'error' | 'info';

export interface ActivityAlert {
  title: string;
  message: string;
  type: ActivityAlertType;
}

const TITLE_FALLBACK = 'titulo no cargado en el server';
const MESSAGE_FALLBACK = 'mensage no cargado en el server';

// A verdict the app does not know still closes the screen like the others.
const UNKNOWN_VERDICT: ActivityAlert = {
  title: 'Actividad enviada',
  message: 'Recibimos tus respuestas.',
  type: 'info',
};

const textOr = (texts: LanguageSection | undefined, key: string, fallback: string): string => {
  const text = texts?.[key];
  return typeof text === 'string' && text !== '' ? text : fallback;
};

/** The result alert of a save's status key (2 waiting, 3 accomplished, 4 not accepted). */
export function ActivityAlertMessage(
  statusKey: unknown,
  texts: LanguageSection | undefined,
  points: unknown,
): ActivityAlert {
  const title = (key: string) => textOr(texts, key, TITLE_FALLBACK);
  const message = (key: string) => textOr(texts, key, MESSAGE_FALLBACK);
  switch (statusKey) {
    case 2:
      return { title: title('AlertTitleWaiting'), message: message('AlertMsgWaiting'), type: 'wait' };
    case 3: {
      const earned = points ? String(points) : '0';
      return {
        title: title('AlertTitleWaiting'),
        message: `${message('AlertMsgSuccessfully1')} ${earned} ${message('AlertMsgSuccessfully2')} `,
        type: 'success',
      };
    }
    case 4:
      return { title: title('AlertTitleError'), message: message('AlertMsgError'), type: 'error' };
    default:
      return UNKNOWN_VERDICT;
  }
}
