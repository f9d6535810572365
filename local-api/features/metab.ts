import { badRequest, notFound, ok, queryValue } from '../answers';
import type { RouteKit } from '../routes';
import type { SampleUser } from '../store';
import { DAY_MS, parseRequestedDay } from './day';

// The sample log: the days just before the range's end, today not included.
const LOGGED_DAYS_BEFORE_END = 3;

interface SampleStreak {
  habit: { _id: string; name: string };
  longest_streak: number;
}

interface PillarRecord {
  _id: string;
  name?: string;
  description?: string;
}

/** A moment written in the given offset ("+01:00"), as the app writes its own date texts. */
function inOffset(ms: number, offsetMinutes: number, offset: string): string {
  return `${new Date(ms + offsetMinutes * 60000).toISOString().slice(0, 19)}${offset}`;
}

/** The habit streak of the Me tab: the week's log, logging today and the last CARE result. */
export function metabRoutes({ data, on, forUser }: RouteKit): void {
  const streaks = (data.streaks ?? {}) as Record<string, SampleStreak>;
  const lastCare = (data.lastCare ?? {}) as Record<string, number[]>;
  // When each user logged their habit through the app, newest last; read afresh, so a test may empty it.
  data.habitScores ??= {};
  const logged = () => data.habitScores as Record<string, number[]>;

  on(
    'GET',
    '/api/user_habit/score/:id/',
    forUser(({ query }, user) => {
      // queryValue decodes a percent-encoded date and leaves a raw "+" as it came.
      const startText = queryValue(query, 'startRange') ?? '';
      const endText = queryValue(query, 'endRange') ?? '';
      const end = parseRequestedDay(endText);
      const startMs = Date.parse(startText);
      const endMs = Date.parse(endText);
      if (!end || !parseRequestedDay(startText) || Number.isNaN(startMs) || Number.isNaN(endMs)) {
        return badRequest('Rango de fechas inválido');
      }
      const habitLog: { score_date: string }[] = [];
      for (let k = LOGGED_DAYS_BEFORE_END; k >= 1; k -= 1) {
        habitLog.push({ score_date: inOffset(end.dayMs - k * DAY_MS + 12 * 3600000, 0, end.offset) });
      }
      const inRange = (logged()[user._id] ?? []).filter((ms) => ms >= startMs && ms <= endMs);
      if (inRange.length > 0) habitLog.push({ score_date: inOffset(inRange[0], end.offsetMinutes, end.offset) });
      const streak = streaks[user._id];
      if (!streak) return ok({ habitLog });
      const current = LOGGED_DAYS_BEFORE_END + (inRange.length > 0 ? 1 : 0);
      return ok({
        habitLog,
        userStreak: {
          habit: streak.habit,
          current_streak: current,
          longest_streak: Math.max(streak.longest_streak, current),
        },
      });
    }, 'id'),
  );

  on(
    'POST',
    '/api/user_habit/score/',
    forUser(({ request }, user: SampleUser) => {
      const body = request.json as { user?: unknown; habit?: unknown } | undefined;
      if (body?.user !== user._id) return notFound('Not your record');
      const streak = streaks[user._id];
      if (!streak || body.habit !== streak.habit._id) return notFound('Habit not found');
      const now = Date.now();
      (logged()[user._id] ??= []).push(now);
      return ok(
        { user: user._id, habit: streak.habit._id, score_date: new Date(now).toISOString() },
        { message: 'Hábito registrado' },
      );
    }),
  );

  on(
    'GET',
    '/api/care/lastCare/:id/',
    forUser((_ctx, user) => {
      const results = lastCare[user._id] ?? lastCare.default;
      if (!results) return notFound('No CARE result');
      const order = (data.careScores as { order: string[] }).order;
      const pillars = (data.habits ?? []) as PillarRecord[];
      return ok(
        order.map((id, i) => {
          const pillar = pillars.find((p) => p._id === id);
          return {
            result: results[i],
            pillar: { _id: id, name: pillar?.name ?? id, description: pillar?.description },
          };
        }),
      );
    }, 'id'),
  );
}
