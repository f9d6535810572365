import moment from 'moment';
import 'moment/locale/es';

/** The calendar words of the date strip; every calendar text of the app uses them once installed. */
export const SPANISH_CALENDAR = {
  sameDay: '[HOY]',
  lastDay: '[AYER]',
  nextDay: '[MAÑANA]',
  lastWeek: '[ANTERIOR] dddd',
  nextWeek: '[SIGUIENTE] dddd',
  sameElse: 'L',
};

let installed = false;

/** Makes Spanish the dates' language, with the strip's calendar words; cheap to call on every render. */
export function installSpanishCalendar(): void {
  if (!installed) {
    moment.updateLocale('es', { calendar: SPANISH_CALENDAR });
    installed = true;
  }
  if (moment.locale() !== 'es') moment.locale('es');
}

/** A date as the day requests carry it: local date and time with the offset, e.g. 2026-03-05T09:41:07+01:00. */
export const dateText = (date: moment.MomentInput = undefined): string => moment(date).format();

/** Whether `date` (absent: now) falls on today's calendar date, in local time. */
export function isToday(date?: moment.MomentInput): boolean {
  const day = date === undefined ? moment() : moment(date);
  return day.isSame(moment(), 'day');
}
