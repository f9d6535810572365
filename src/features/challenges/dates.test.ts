/*
 * Checks the Spanish date texts, the conversion of seconds to hours and the minutes to a date.
 * What depends on the current time gets one fixed moment instead of the clock, so the expected day
 * counts hold whenever the tests run.
 */
import moment from 'moment';

import { challengeDateLine, minutesUntil, parallelStatusLine, timeLeft, wholeHours } from './dates';

const NOW = moment('2026-03-10T12:00:00Z');
const at = (text: string) => moment(text).toISOString();

describe('the date lines', () => {
  it.each([
    ['before the start', '2026-03-13T12:00:00Z', '2026-03-20T12:00:00Z', 'Inicia en 3 días', 'Inicia en 3 días'],
    ['while it runs', '2026-03-01T00:00:00Z', '2026-03-15T12:00:00Z', 'Finaliza en 5 días', 'Finaliza en 5 días'],
    // 45 whole days and some hours: the partial day is dropped.
    ['after a 45-day run', '2026-01-20T00:00:00Z', '2026-03-06T10:00:00Z', '45 días', 'Reto finalizo'],
    ['after a 31-day run', '2026-02-01T00:00:00Z', '2026-03-04T00:00:00Z', '31 días', 'Reto finalizo'],
  ])('%s', (_case, start, end, line, parallel) => {
    expect(challengeDateLine(at(start), at(end), NOW)).toBe(line);
    expect(parallelStatusLine(at(start), at(end), NOW)).toBe(parallel);
  });

  it('gives the time left without prefix or suffix', () => {
    expect(timeLeft(at('2026-03-15T12:00:00Z'), NOW)).toBe('5 días');
  });
});

describe('wholeHours', () => {
  it.each<[unknown, number]>([
    [7200, 2],
    [86400, 24],
    // A day and an hour read 25 hours, not "1".
    [90000, 25],
    [3599, 0],
    [undefined, 0],
    [-3600, 0],
    ['7200', 0],
  ])('%j seconds are %d hours', (seconds, hours) => {
    expect(wholeHours(seconds)).toBe(hours);
  });
});

describe('minutesUntil', () => {
  // The difference keeps its fraction until it is floored: 359 s is about 5.98 minutes and gives
  // 5, while one second past is about -0.02 and gives -1, so a date that has just passed already
  // reads negative.
  it.each([
    ['5 min 59 s ahead', 5 * 60 + 59, 5],
    ['6 min ahead', 6 * 60, 6],
    ['just passed', -1, -1],
  ])('%s rounds down to %d', (_case, seconds, minutes) => {
    expect(minutesUntil(NOW.clone().add(seconds, 's').toISOString(), NOW)).toBe(minutes);
  });
});
