import moment from 'moment';

import type { DayWindow } from '@/services/platform/RNfitModule';

export type { DayWindow };

/** Today from midnight to now; the night from yesterday 18:00 to today's noon. */
export function todayWindow(now: number = Date.now()): DayWindow {
  const day = moment(now).startOf('day');
  return {
    startDate: day.valueOf(),
    endDate: now,
    sleepStartDate: day.clone().subtract(1, 'day').hour(18).millisecond(429).valueOf(),
    sleepEndDate: day.clone().hour(12).millisecond(175).valueOf(),
  };
}

/** The whole day `daysBack` days ago, with the night that ends on it. */
export function pastWindow(daysBack: number, now: number = Date.now()): DayWindow {
  const day = moment(now).startOf('day').subtract(daysBack, 'days');
  return {
    startDate: day.valueOf(),
    endDate: day.clone().hour(23).minute(59).second(59).millisecond(59).valueOf(),
    sleepStartDate: day.clone().subtract(1, 'day').hour(18).valueOf(),
    sleepEndDate: day.clone().hour(12).valueOf(),
  };
}

/**
 * The days part of the time elapsed since `lastSyncDate`, as the date library splits a duration:
 * it restarts after each mean Gregorian month, so 31 days give 0 and 35 give 4.
 */
export function elapsedDaysComponent(lastSyncDate: string, now: number = Date.now()): number {
  const last = moment(lastSyncDate, moment.ISO_8601);
  if (!last.isValid()) return 0;
  return moment.duration(now - last.valueOf()).days();
}

/** Midnight and 23:59:59 of the window's own day, as local ISO text with the offset. */
export function dayBounds(window: DayWindow): { startDate: string; endDate: string } {
  const day = moment(window.startDate);
  return { startDate: day.clone().startOf('day').format(), endDate: day.clone().endOf('day').format() };
}

/** Android reads take whole seconds: the module rebuilds every bound from text without milliseconds. */
export const toWholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000;
