import moment from 'moment';
import 'moment/locale/es';

type DateText = string | undefined;

const es = (date: DateText) => moment(date).locale('es');

/** "Inicia en 3 días" before the start, "Finaliza en 5 días" while it runs, "45 días" after the end. */
export function challengeDateLine(start: DateText, end: DateText, now = moment()): string {
  return dateLine(start, end, now, () => `${moment(end).diff(moment(start), 'days')} días`);
}

/** The parallel group's line: as above, but "Reto finalizo" once it has ended. */
export function parallelStatusLine(start: DateText, end: DateText, now = moment()): string {
  return dateLine(start, end, now, () => 'Reto finalizo');
}

function dateLine(start: DateText, end: DateText, now: moment.Moment, ended: () => string): string {
  if (now.isBefore(moment(start))) return `Inicia ${es(start).from(now)}`;
  if (now.isAfter(moment(end))) return ended();
  return `Finaliza ${es(end).from(now)}`;
}

/** Whole hours of a span in seconds (25 hours read 25); nothing usable reads 0. */
export function wholeHours(seconds: unknown): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return 0;
  return Math.floor(seconds / 3600);
}

/** The time from now to `date` without prefix or suffix ("5 días"). */
export const timeLeft = (date: DateText, now = moment()): string => es(date).from(now, true);

/** "hace 2 horas": the time since `date`. */
export const relativeTime = (date: DateText): string => es(date).fromNow();

/** The calendar text of `date` in lower case ("hoy", "ayer", or the date). */
export const calendarText = (date: DateText): string => es(date).calendar().toLowerCase();

/** Whole minutes from now to `date`, rounded down (negative once it has passed). */
export const minutesUntil = (date: DateText, now = moment()): number =>
  Math.floor(moment(date).diff(now, 'minutes', true));

/** The time left before `date` ("3 días"), or the empty text once it has come (or there is none). */
export const timeBeforeStart = (date: DateText, now = moment()): string =>
  date && moment(date).isAfter(now) ? timeLeft(date, now) : '';

/** The calendar text of `date` as the app writes it ("HOY", "MAÑANA", or the date). */
export const calendarDay = (date: DateText): string => es(date).calendar();

/** Whether `date` has passed; no date has not. */
export const hasPassed = (date: DateText, now = moment()): boolean => Boolean(date) && now.isAfter(moment(date));
