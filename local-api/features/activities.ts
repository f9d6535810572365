import { badRequest, notFound, ok } from '../answers';
import type { RouteKit } from '../routes';
import type { ApiData, SampleUser } from '../store';

interface SampleActivity {
  _id: string;
  ended?: boolean;
  activity?: { _id: string; points?: number };
}

interface HistoryEntry {
  user_activity_id: string;
  favourite?: boolean;
  [field: string]: unknown;
}

/** Each save path and the body field that names the activity. */
export const SAVE_PATHS: Record<string, string> = {
  '/api/activity/link/rate/': 'link_activity_id',
  '/api/activity/image-upload/rate/': 'image_upload_activity_id',
  '/api/activity/generic/rate/': 'survey_id',
  '/api/activity/video-youtube/rate/': 'youtube_video_activity_id',
  '/api/activity/check/rate/': 'check_activity_id',
  '/api/activity/image/rate/': 'image_activity_id',
  '/api/activity/audio/rate/': 'audio_activity_id',
  '/api/survey/rate/': 'survey_id',
};

/** Told of every accepted save, e.g. so that a course marks the saved module ended. */
export type SaveListener = (activityId: unknown, user: SampleUser, path: string) => void;
const saveListeners = new WeakMap<ApiData, SaveListener[]>();

export function onActivitySaved(data: ApiData, listener: SaveListener): void {
  saveListeners.set(data, [...(saveListeners.get(data) ?? []), listener]);
}

// Sample verdicts other than "accomplished": one waits for the coach, one is closed.
const WAITING = new Set(['act-image-1']);
const CLOSED = new Set(['act-image-closed']);

/** Answers to activities, the activity history and its favourites. */
export function activityRoutes({ data, on, forUser, uploads }: RouteKit): void {
  const activities = () => (data.day as { activities?: SampleActivity[] }).activities ?? [];
  const history = data.activityHistory as Record<string, HistoryEntry[]>;

  for (const [path, idField] of Object.entries(SAVE_PATHS)) {
    on(
      'POST',
      path,
      forUser(({ request }, user) => {
        const body = (request.json ?? {}) as Record<string, unknown>;
        if (body.user !== user._id) return notFound('Not your record');
        // A photo answer names an uploaded picture: it must be one of the user's own.
        const answers: unknown[] = Array.isArray(body.questions) ? body.questions : [];
        const foreign = answers.some(
          (a) => typeof a === 'object' && a !== null && uploads.isForeign((a as { value?: unknown }).value, user),
        );
        if (foreign) return notFound('Picture not found');
        const id = body[idField];
        const assigned = activities().find((entry) => entry.activity?._id === id);
        if (CLOSED.has(String(id))) return badRequest('Esta actividad ya no recibe respuestas');
        const points = assigned?.activity?.points ?? 0;
        const key = WAITING.has(String(id)) ? 2 : 3;
        for (const listener of saveListeners.get(data) ?? []) listener(id, user, path);
        return ok({ status: { key }, points: key === 3 ? points : 0 }, { message: 'Respuestas guardadas' });
      }),
    );
  }

  on(
    'GET',
    '/api/user/activity/:uid/history/',
    forUser((_ctx, user) => ok(history[user._id] ?? []), 'uid'),
  );

  on(
    'PUT',
    '/api/user/activity/:id/',
    forUser(({ params, request }, user) => {
      const entry = (history[user._id] ?? []).find((e) => e.user_activity_id === params.id);
      if (!entry) return notFound('Activity not found');
      const favourite = (request.json as { favourite?: unknown } | undefined)?.favourite;
      if (typeof favourite !== 'boolean') return badRequest('Datos inválidos');
      entry.favourite = favourite;
      return ok(entry, { message: favourite ? 'Agregada a favoritos' : 'Quitada de favoritos' });
    }),
  );
}
