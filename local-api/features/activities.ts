/*
 * Registers the routes that save answers to activities, list a user's activity history and mark
 * entries as favourites. A save is checked first (owner, pictures, closed activity), then recorded
 * through recordSave, turned into a history entry and announced to the listeners registered for
 * the same data object. The history joins two sources, the entries of this run and those of the
 * sample. The favourite route edits the entries in place, so a mark shows in the next history
 * answer.
 */
import { badRequest, notFound, ok } from '../answers';
import type { RouteKit } from '../routes';
import type { ApiData, SampleUser } from '../store';
import { knownActivities, recordSave, STATUS_NAMES, userWork } from './userWork';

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
/**
 * Keyed by the data object, so servers with separate data never hear each other's saves, and the
 * listeners can be collected together with their data.
 */
const saveListeners = new WeakMap<ApiData, SaveListener[]>();

export function onActivitySaved(data: ApiData, listener: SaveListener): void {
  saveListeners.set(data, [...(saveListeners.get(data) ?? []), listener]);
}

// Sample verdicts other than "accomplished": one waits for the coach, one is closed.
const WAITING = new Set(['act-image-1']);
const CLOSED = new Set(['act-image-closed']);

/** The performed-activities entry of a day's activity done in this run. */
function historyEntryOf(data: ApiData, user: SampleUser, activityId: string): HistoryEntry | undefined {
  const done = userWork(data).done[user._id]?.[activityId];
  const day = (data.day as { activities?: { _id: string; activity?: { _id: string; instructions?: unknown } }[] })
    .activities;
  // The history is keyed by the day entry's own id, not by the activity's id, so an activity that
  // is not in today's list gets no history entry.
  const assigned = day?.find((entry) => entry.activity?._id === activityId);
  const known = knownActivities(data).get(activityId);
  if (!done || !assigned || !known) return undefined;
  return {
    user_activity_id: assigned._id,
    achieved_points: done.points,
    favourite: false,
    activity: {
      id: activityId,
      name: known.name,
      description: typeof assigned.activity?.instructions === 'string' ? assigned.activity.instructions : '',
    },
    status: { key: done.statusKey, name: STATUS_NAMES[done.statusKey] ?? '' },
  };
}

/** Answers to activities, the activity history and its favourites. */
export function activityRoutes({ data, on, forUser, uploads }: RouteKit): void {
  const history = data.activityHistory as Record<string, HistoryEntry[]>;
  // The run's entries come first, newest first, then the sample's.
  const runHistory = (user: SampleUser) => (userWork(data).history[user._id] ??= []) as HistoryEntry[];
  // The array is new on every call but its entries are the stored objects. Adding to it changes
  // nothing, while changing an entry does persist.
  const historyOf = (user: SampleUser) => [...runHistory(user), ...(history[user._id] ?? [])];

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
        if (CLOSED.has(String(id))) return badRequest('Esta actividad ya no recibe respuestas');
        const known = typeof id === 'string' ? knownActivities(data).get(id) : undefined;
        const key = WAITING.has(String(id)) ? 2 : 3;
        if (known) {
          recordSave(data, user, known, key, body.questions);
          const entry = historyEntryOf(data, user, known.id);
          const list = runHistory(user);
          // Without an entry the search compares with undefined and neither branch below runs, so
          // the save still succeeds but leaves the history untouched.
          const at = list.findIndex((e) => e.user_activity_id === entry?.user_activity_id);
          // Once per activity; a favourite mark given before stays.
          if (entry && at === -1) list.unshift(entry);
          else if (entry) list[at] = { ...entry, favourite: list[at].favourite };
        }
        // Runs after the recording, so listeners see the stored save. An id that is unknown or no
        // text gets here too, so a listener must check it.
        for (const listener of saveListeners.get(data) ?? []) listener(id, user, path);
        // Points are granted only with key 3: an activity worth 10 answers 10, while act-image-1
        // gets key 2 and answers 0. An unknown activity answers key 3 with 0 points.
        return ok({ status: { key }, points: key === 3 ? (known?.points ?? 0) : 0 }, { message: 'Respuestas guardadas' });
      }),
    );
  }

  on(
    'GET',
    '/api/user/activity/:uid/history/',
    forUser((_ctx, user) => ok(historyOf(user)), 'uid'),
  );

  on(
    'PUT',
    '/api/user/activity/:id/',
    forUser(({ params, request }, user) => {
      // The path holds a history entry's id, searched only in the caller's own list. If both
      // sources hold the id, the run's entry wins because it comes first.
      const entry = historyOf(user).find((e) => e.user_activity_id === params.id);
      if (!entry) return notFound('Activity not found');
      const favourite = (request.json as { favourite?: unknown } | undefined)?.favourite;
      if (typeof favourite !== 'boolean') return badRequest('Datos inválidos');
      entry.favourite = favourite;
      return ok(entry, { message: favourite ? 'Agregada a favoritos' : 'Quitada de favoritos' });
    }),
  );
}
