import moment from 'moment';

import type { DayLiveClass } from '@/features/home/types';

/** What the live-class page needs of a class, a purchased one included: the Day's record of it. */
export type LiveClassRecord = DayLiveClass;

/** The class's start and end as instants. */
export interface LiveClassSchedule {
  start: number;
  end: number;
}

export const CLASS_OVER = 'Clase Finalizo';
export const CLASS_STARTED = 'Ya comenzo';

const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;
/** The buttons open this many whole minutes before the start. */
const WINDOW_MINUTES = 10;

// Strict ISO 8601 only: a lenient parse would read a countdown out of any text.
const instant = (text: unknown): number => {
  if (typeof text !== 'string') return NaN;
  const parsed = moment(text, moment.ISO_8601, true);
  return parsed.isValid() ? parsed.valueOf() : NaN;
};

/**
 * The start and end, or null when either is missing or unreadable (a purchased class may carry
 * neither): such a class has no countdown and its buttons stay usable.
 */
export function scheduleOf(record: Pick<LiveClassRecord, 'start' | 'end'>): LiveClassSchedule | null {
  const start = instant(record.start);
  const end = instant(record.end);
  return Number.isNaN(start) || Number.isNaN(end) ? null : { start, end };
}

/** The status line at `now`. */
export function liveClassStatus({ start, end }: LiveClassSchedule, now: number): string {
  const toStart = start - now;
  if (toStart >= HOUR_MS) return `Empieza en ${Math.floor(toStart / HOUR_MS)} h`;
  if (toStart >= MINUTE_MS) return `Empieza en ${Math.floor(toStart / MINUTE_MS)} min`;
  if (toStart >= 0) return `Empieza en ${Math.floor(toStart / 1000)} seg`;
  return end - now > 0 ? CLASS_STARTED : CLASS_OVER;
}

export const isOver = (schedule: LiveClassSchedule, now: number): boolean =>
  liveClassStatus(schedule, now) === CLASS_OVER;

/** Joining and sharing are open from ten whole minutes before the start until the class is over. */
export function inJoinWindow(schedule: LiveClassSchedule | null, now: number): boolean {
  if (!schedule) return true;
  return Math.trunc((schedule.start - now) / MINUTE_MS) <= WINDOW_MINUTES && !isOver(schedule, now);
}
