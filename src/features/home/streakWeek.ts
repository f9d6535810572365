import moment from 'moment';
import 'moment/locale/es';

import type { StreakRecord } from './streakActions';

export interface WeekEntry {
  /** Two-letter weekday in capitals: LU, MA, MI, JU, VI, SÁ, DO. */
  date: string;
  /** Two-digit day of the month. */
  day: string;
}

const RUN_DAYS = 6;

const dayOfMonth = (m: moment.Moment) => m.format('DD');

/** The days of the month (two digits, local time) on which the habit was logged, in the log's order. */
export function loggedDays(record: StreakRecord | undefined): string[] {
  const log = Array.isArray(record?.habitLog) ? record.habitLog : [];
  return log.map((entry) => moment(entry?.score_date).format('DD'));
}

/**
 * The seven days the streak card shows: from the first day of the current run of logged days
 * (at most six days back) on, so the week always holds today.
 */
export function streakWeek(record: StreakRecord | undefined, now: moment.Moment = moment()): WeekEntry[] {
  const days = loggedDays(record);
  let k = 1;
  let start: moment.Moment | undefined;
  let matching = true;
  for (let i = days.length - 1; i >= 0 && matching; i -= 1) {
    const back = now.clone().subtract(k, 'days');
    if (days[i] === dayOfMonth(back)) {
      start = back;
      if (k === RUN_DAYS) matching = false;
      else k += 1;
    } else {
      matching = days[i] === dayOfMonth(now);
      start ??= now.clone();
    }
  }
  const first = start ?? now.clone();
  return Array.from({ length: 7 }, (_unused, i) => {
    const day = first.clone().locale('es').add(i, 'days');
    return { date: day.format('dd').toUpperCase(), day: dayOfMonth(day) };
  });
}

export type DotState = 'logged' | 'open' | 'sending' | 'empty';

/**
 * How one day's dot is drawn: logged (green, check), open (today, green, pulsing, pressable),
 * sending (today's log on its way) or empty (grey).
 */
export function dotState(
  entry: WeekEntry,
  record: StreakRecord | undefined,
  sending: boolean,
  now: moment.Moment = moment(),
): DotState {
  const logged = loggedDays(record);
  const isToday = entry.day === dayOfMonth(now);
  if (isToday && sending) return 'sending';
  if (logged.includes(entry.day)) return 'logged';
  if (isToday && record?.userStreak) return 'open';
  return 'empty';
}
