/*
 * Registers the routes for a user's points history, pending points and notifications, and supplies
 * the paging they share. Reads put the user's lists together and cut one page from them, while the
 * two writes change `viewed` on the stored notices themselves, so the next listing shows it.
 * Handlers run through `forUser` and look records up under the signed-in user's id, which keeps
 * another user's notices out of reach.
 */
import { badRequest, notFound, ok, queryValue } from '../answers';
import type { RouteKit } from '../routes';
import { summaryWithEarned, userWork } from './userWork';

interface SampleNotice {
  _id: string;
  viewed?: boolean;
  sentDate?: string;
  [field: string]: unknown;
}

/** A page of a list as `paginate[page]` and `paginate[limit]` ask for it (pages count from 0). */
export function pageOf<T>(list: T[], query: string, defaultLimit: number): T[] {
  const page = Number(queryValue(query, 'paginate[page]') ?? 0);
  const limit = Number(queryValue(query, 'paginate[limit]') ?? defaultLimit);
  // A negative, fractional or non-numeric page or limit gives an empty page, not an error.
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(limit) || limit < 1) return [];
  // Page 2 of 50 over 120 entries is `slice(100, 150)`, the last 20; a page past the end is empty.
  return list.slice(page * limit, (page + 1) * limit);
}

/** Points history and pending list, and the user's notifications with their marks. */
export function noticeRoutes({ data, on, forUser }: RouteKit): void {
  // These three references are taken once, at registration, whereas `summary` is looked up at each
  // call.
  const pointsHistory = data.pointsHistory as Record<string, unknown[]>;
  const pointsPending = data.pointsPending as Record<string, unknown[]>;
  const notices = data.notifications as Record<string, SampleNotice[]>;
  const summary = () => (data.points as { summary: object }).summary;
  const noticesOf = (userId: string) => notices[userId] ?? [];

  // The sample lists are newest first already, as `sort[date]=desc` asks; what the user earned in
  // this run is newer still.
  on(
    'GET',
    '/api/points/user/:id/history/',
    forUser(({ query }, user) => {
      const earned = userWork(data).points[user._id] ?? [];
      return ok({
        summary: summaryWithEarned(summary(), earned),
        history: pageOf([...earned, ...(pointsHistory[user._id] ?? [])], query, 50),
      });
    }, 'id'),
  );
  on(
    'GET',
    '/api/user/activity/:uid/pending/',
    forUser((_ctx, user) => ok(pointsPending[user._id] ?? []), 'uid'),
  );

  on(
    'GET',
    '/api/user_notification/',
    forUser(({ query }, user) => {
      if (queryValue(query, 'where[user]') !== user._id) return notFound('Not your record');
      // The copy keeps the stored order untouched. A notice without `sentDate` compares as an
      // empty text and goes last.
      const newestFirst = [...noticesOf(user._id)].sort((a, b) =>
        String(b.sentDate ?? '').localeCompare(String(a.sentDate ?? '')),
      );
      return ok(pageOf(newestFirst, query, 20));
    }),
  );
  on(
    'POST',
    '/api/user_notification/seeMany/:uid/',
    forUser(({ request }, user) => {
      const ids = (request.json as { notifications?: unknown } | undefined)?.notifications;
      if (!Array.isArray(ids)) return badRequest('Datos inválidos');
      // Starting from the user's own notices ignores foreign and unknown ids and answers a
      // repeated id once.
      const marked = noticesOf(user._id).filter((notice) => ids.includes(notice._id));
      for (const notice of marked) notice.viewed = true;
      return ok(marked, { message: 'Notificaciones vistas' });
    }, 'uid'),
  );
  on(
    'PUT',
    '/api/user_notification/:id/',
    forUser(({ params, request }, user) => {
      // Looked up before the body is checked, so a foreign id gets 404 whatever was sent.
      const notice = noticesOf(user._id).find((entry) => entry._id === params.id);
      if (!notice) return notFound('Notification not found');
      const viewed = (request.json as { viewed?: unknown } | undefined)?.viewed;
      if (typeof viewed !== 'boolean') return badRequest('Datos inválidos');
      notice.viewed = viewed;
      return ok(notice, { message: 'Notificación actualizada' });
    }),
  );
}
