import { badRequest, ok, originOf } from '../answers';
import type { RouteKit } from '../routes';
import { challengesOfDay } from './challengeStore';
import { quizWithDone, userWork, withDone } from './userWork';

export const DAY_MS = 86400000;
// From this many days after today on, the sample programme has nothing planned yet.
const EMPTY_FROM_DAYS_AHEAD = 3;

/** A date text as the app sends it: local date and time with the offset, e.g. 2026-03-05T09:41:07+01:00. */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(?:\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

export interface RequestedDay {
  /** Midnight UTC of the calendar day as the app wrote it. */
  dayMs: number;
  /** The offset as written, "+01:00" (Z becomes "+00:00"). */
  offset: string;
  offsetMinutes: number;
}

export function parseRequestedDay(text: string): RequestedDay | undefined {
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const dayMs = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(dayMs) || new Date(dayMs).getUTCDate() !== Number(m[3])) return undefined;
  const offset = m[4] === 'Z' ? '+00:00' : m[4];
  const sign = offset.startsWith('-') ? -1 : 1;
  const offsetMinutes = sign * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4, 6)));
  return { dayMs, offset, offsetMinutes };
}

/** Whole days from today (in the request's own offset) to the requested day. */
export function daysFromToday(day: RequestedDay, nowMs = Date.now()): number {
  const localNow = new Date(nowMs + day.offsetMinutes * 60000);
  const todayMs = Date.UTC(localNow.getUTCFullYear(), localNow.getUTCMonth(), localNow.getUTCDate());
  return Math.round((day.dayMs - todayMs) / DAY_MS);
}

/** `{"$day": n, "at": "HH:mm:ss"}` in the sample: n days after the requested day, at that time. */
interface RelativeDate {
  $day: number;
  at?: string;
}

const isRelativeDate = (value: unknown): value is RelativeDate =>
  typeof value === 'object' && value !== null && typeof (value as RelativeDate).$day === 'number';

/** `{"$address": "/static/page.html"}` in the sample: that path of this server, as the app reached it. */
const isRelativeAddress = (value: unknown): value is { $address: string } =>
  typeof value === 'object' && value !== null && typeof (value as { $address?: unknown }).$address === 'string';

/**
 * A copy of the sample with every relative date written out for the requested day, and every
 * relative address for `origin` (the server's own address as the request reached it).
 */
export function onDay(value: unknown, day: RequestedDay, origin = 'http://127.0.0.1'): unknown {
  if (isRelativeDate(value)) {
    const date = new Date(day.dayMs + value.$day * DAY_MS).toISOString().slice(0, 10);
    return `${date}T${value.at ?? '00:00:00'}${day.offset}`;
  }
  if (isRelativeAddress(value)) return `${origin}${value.$address}`;
  if (Array.isArray(value)) return value.map((entry) => onDay(entry, day, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, onDay(entry, day, origin)]));
  }
  return value;
}

interface SampleDay {
  userHabit?: unknown;
  activities?: { activity?: { _id?: unknown } }[];
  quizzes?: { _id?: unknown }[];
  [list: string]: unknown;
}

/**
 * The signed-in user's day: the sample programme on any date up to two days ahead, nothing after.
 * Today's shows what the user sent in this run.
 */
export function dayRoutes({ data, on, forUser }: RouteKit): void {
  on(
    'GET',
    '/api/me/:date/:id',
    forUser(({ params, request }, user) => {
      const day = parseRequestedDay(params.date);
      if (!day) return badRequest('Fecha inválida');
      const sample = data.day as SampleDay;
      if (daysFromToday(day) >= EMPTY_FROM_DAYS_AHEAD) {
        return ok({
          activities: [],
          challenges: [],
          liveClasses: [],
          quizzes: [],
          userHabit: sample.userHabit ?? null,
        });
      }
      const seen = { ...sample, challenges: challengesOfDay(data, sample.challenges, user, day.offset) };
      const shown = onDay(seen, day, originOf(request)) as SampleDay;
      if (daysFromToday(day) !== 0) return ok(shown);
      const done = userWork(data).done[user._id] ?? {};
      const doneOf = (id: unknown) => (typeof id === 'string' ? done[id] : undefined);
      return ok({
        ...shown,
        activities: shown.activities?.map((entry) => withDone(entry, doneOf(entry.activity?._id))),
        quizzes: shown.quizzes?.map((quiz) => quizWithDone(quiz, doneOf(quiz._id))),
      });
    }, 'id'),
  );
}
