/*
 * Runs both sums and moment on the same inputs and expects equal answers, so the expected values
 * follow the time zone of the machine; only texts that are no date have a fixed answer, NaN.
 */
import moment from 'moment';

import { localIsoString, wholeYearsSince } from './time';

// moment is the reference: these sums replaced it and must give its answers.
describe('analytics time sums', () => {
  it.each([
    '2027-01-01T00:00:00Z',
    '2026-03-29T01:30:05Z',
    '2026-10-25T00:59:59Z',
    '2024-02-29T23:00:00.999Z',
    '1999-12-31T23:59:59Z',
  ])('writes %s as moment does', (iso) => {
    const ms = Date.parse(iso);
    expect(localIsoString(ms)).toBe(moment(ms).format());
  });

  it.each([
    ['1990-04-12', '2027-01-01T12:00:00'],
    ['1990-04-12', '2027-04-12T00:00:00'],
    ['1990-04-12', '2027-04-11T23:59:59'],
    ['2000-02-29', '2001-02-28T00:00:00'],
    ['2000-02-29', '2001-02-27T23:00:00'],
    ['2000-02-29', '2004-02-29T08:00:00'],
    ['1985-01-31', '2026-02-28T10:00:00'],
    ['2026-06-15', '2026-06-15T10:00:00'],
    ['2030-01-01', '2027-06-01T10:00:00'],
    ['2028-02-29', '2027-02-28T10:00:00'],
  ])('counts the years from %s to %s as moment does', (born, at) => {
    // Text without an offset is read as local time, so 1990-04-12 gives 37 years at local midnight
    // of 2027-04-12 and 36 one second before it.
    const now = new Date(at).getTime();
    const expected = moment(now).diff(moment(born, 'YYYY-MM-DD'), 'years');
    expect(wholeYearsSince(born, now)).toBe(expected);
  });

  it.each(['', 'no date', '1990-13-01', '1990-02-30'])('has no count for %j', (born) => {
    expect(wholeYearsSince(born, Date.now())).toBeNaN();
  });
});
