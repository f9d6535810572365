import moment from 'moment';
import 'moment/locale/es';

export interface WeekDay {
  name: string;
  date: number;
  calendar: string;
  month: string;
  fullDate: string;
}

export type DaysOfWeek = [days: WeekDay[], todayDate: number, todayName: string];

// One list for the whole app, refilled at every call.
const daysOfWeek: WeekDay[] = [];

function relativeDay(day: moment.Moment, today: moment.Moment): string {
  if (day.isSame(today, 'day')) return 'Hoy';
  if (day.isSame(today.clone().subtract(1, 'day'), 'day')) return 'Ayer';
  if (day.isSame(today.clone().add(1, 'day'), 'day')) return 'Mañana';
  return day.calendar(today);
}

/** Entry k (1 to 7) is the day k days after the first day of this week (Monday in "es"). */
export function useDaysOfWeek(): DaysOfWeek {
  // moment() follows the default zone, when one is set.
  const today = moment().locale('es');
  daysOfWeek.length = 0;
  for (let k = 1; k <= 7; k += 1) {
    const day = today.clone().weekday(k);
    daysOfWeek.push({
      name: day.format('dddd'),
      date: day.date(),
      calendar: relativeDay(day, today),
      month: day.format('MMMM'),
      fullDate: day.format(),
    });
  }
  return [daysOfWeek, today.date(), today.format('dddd')];
}
