/*
 * Checks the week list against fixed instants in chosen time zones. Setting the default zone
 * through `moment-timezone` also governs the plain `moment()` inside the hook, and the fake timers
 * supply the current time. Each test must set both before it calls the hook, since the hook reads
 * them at once.
 */
import moment from 'moment-timezone';

import { useDaysOfWeek, type WeekDay } from './useDaysOfWeek';

const rows = (days: WeekDay[]) => days.map((d) => [d.name, d.date, d.month, d.calendar, d.fullDate]);

describe('useDaysOfWeek', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Without an argument this clears the default zone, so it does not leak into the next test.
    moment.tz.setDefault();
  });

  // 23:30 UTC on Sunday is 00:30 on Monday the 4th in Madrid. The list starts one day after
  // Monday, so today is absent, and the 11th, seven days ahead, is outside moment's "next week"
  // wording and falls back to the plain date.
  it('on a Monday just after midnight in Madrid: the days after Monday, up to the next Monday', () => {
    moment.tz.setDefault('Europe/Madrid');
    jest.setSystemTime(new Date('2024-03-03T23:30:00Z'));
    const [days, todayDate, todayName] = useDaysOfWeek();
    expect([todayDate, todayName]).toEqual([4, 'lunes']);
    expect(rows(days)).toEqual([
      ['martes', 5, 'marzo', 'Mañana', '2024-03-05T00:30:00+01:00'],
      ['miércoles', 6, 'marzo', 'miércoles a las 0:30', '2024-03-06T00:30:00+01:00'],
      ['jueves', 7, 'marzo', 'jueves a las 0:30', '2024-03-07T00:30:00+01:00'],
      ['viernes', 8, 'marzo', 'viernes a las 0:30', '2024-03-08T00:30:00+01:00'],
      ['sábado', 9, 'marzo', 'sábado a las 0:30', '2024-03-09T00:30:00+01:00'],
      ['domingo', 10, 'marzo', 'domingo a las 0:30', '2024-03-10T00:30:00+01:00'],
      ['lunes', 11, 'marzo', '11/03/2024', '2024-03-11T00:30:00+01:00'],
    ]);
  });

  // 01:00 UTC on the 11th is still 20:00 on Sunday the 10th in Bogota. The week began on Monday
  // the 4th, so entry 6 is today and entry 7 is tomorrow.
  it('on a Sunday evening in Bogota: yesterday, today and tomorrow close the list', () => {
    moment.tz.setDefault('America/Bogota');
    jest.setSystemTime(new Date('2024-03-11T01:00:00Z'));
    const [days, todayDate, todayName] = useDaysOfWeek();
    expect([todayDate, todayName]).toEqual([10, 'domingo']);
    expect(rows(days)).toEqual([
      ['martes', 5, 'marzo', 'el martes pasado a las 20:00', '2024-03-05T20:00:00-05:00'],
      ['miércoles', 6, 'marzo', 'el miércoles pasado a las 20:00', '2024-03-06T20:00:00-05:00'],
      ['jueves', 7, 'marzo', 'el jueves pasado a las 20:00', '2024-03-07T20:00:00-05:00'],
      ['viernes', 8, 'marzo', 'el viernes pasado a las 20:00', '2024-03-08T20:00:00-05:00'],
      ['sábado', 9, 'marzo', 'Ayer', '2024-03-09T20:00:00-05:00'],
      ['domingo', 10, 'marzo', 'Hoy', '2024-03-10T20:00:00-05:00'],
      ['lunes', 11, 'marzo', 'Mañana', '2024-03-11T20:00:00-05:00'],
    ]);
  });

  // Both instants are 23:00 on Wednesday 31 January local time. Only the first word of `calendar`
  // is compared, which leaves out the time of day.
  it.each([
    ['Europe/Madrid', '2024-01-31T22:00:00Z', '+01:00'],
    ['America/Bogota', '2024-02-01T04:00:00Z', '-05:00'],
  ])('across a month boundary in %s', (zone, instant, offset) => {
    moment.tz.setDefault(zone);
    jest.setSystemTime(new Date(instant));
    const [days, todayDate, todayName] = useDaysOfWeek();
    expect([todayDate, todayName]).toEqual([31, 'miércoles']);
    expect(days.map((d) => [d.date, d.month, d.calendar.split(' ')[0]])).toEqual([
      [30, 'enero', 'Ayer'],
      [31, 'enero', 'Hoy'],
      [1, 'febrero', 'Mañana'],
      [2, 'febrero', 'viernes'],
      [3, 'febrero', 'sábado'],
      [4, 'febrero', 'domingo'],
      [5, 'febrero', 'lunes'],
    ]);
    // Index 2 is entry 3, Thursday; it keeps the 23:00 of the current time.
    expect(days[2].fullDate).toBe(`2024-02-01T23:00:00${offset}`);
  });

  // The array from the first call is the same object, so it now shows the second week, and a
  // caller that needs the old days must copy them.
  it('refills the one shared list at every call', () => {
    moment.tz.setDefault('Europe/Madrid');
    jest.setSystemTime(new Date('2024-03-04T10:00:00Z'));
    const [first] = useDaysOfWeek();
    jest.setSystemTime(new Date('2024-03-12T10:00:00Z'));
    const [second] = useDaysOfWeek();
    expect(second).toBe(first);
    expect(second.map((d) => d.date)).toEqual([12, 13, 14, 15, 16, 17, 18]);
  });
});
