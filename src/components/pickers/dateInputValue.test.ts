/*
 * Checks both directions between local dates and the date field's text, including both limits
 * themselves, which are accepted, and the days just outside them.
 */
import { fromDateInputValue, toDateInputValue } from './dateInputValue';

const earliest = new Date(1924, 0, 1);
const latest = new Date(2009, 5, 15);

describe('the web date field', () => {
  it.each([
    [new Date(2009, 5, 15), '2009-06-15'],
    [new Date(1924, 0, 1), '1924-01-01'],
  ])('writes %p as %s', (date, text) => {
    expect(toDateInputValue(date)).toBe(text);
  });

  // Year 0050 would pass as 1950 if the two-digit reading were kept.
  it.each([
    ['1990-04-07', new Date(1990, 3, 7)],
    ['2009-06-15', latest],
    ['1924-01-01', earliest],
    ['2009-06-16', undefined],
    ['1923-12-31', undefined],
    ['0050-06-01', undefined],
    ['1990-02-30', undefined],
    ['', undefined],
    ['1990-4-7', undefined],
  ])('reads %p as %p', (text, date) => {
    expect(fromDateInputValue(text, earliest, latest)).toEqual(date);
  });
});
