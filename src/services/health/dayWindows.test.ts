/*
 * Checks the window functions at one fixed instant, handed in as `now`, so the results do not
 * depend on the clock. The Madrid default is set through moment-timezone, which extends the moment
 * library the tested functions use. Expected instants are written in UTC, one hour behind local
 * time on these dates.
 */
import moment from 'moment-timezone';

import { dayBounds, elapsedDaysComponent, pastWindow, todayWindow } from './dayWindows';

const iso = (ms: number) => new Date(ms).toISOString();
const DAY = 86400000;

// Sunday 10 March 2024, 09:00 in Madrid (UTC+1).
const NOW = Date.parse('2024-03-10T08:00:00.000Z');

beforeEach(() => moment.tz.setDefault('Europe/Madrid'));
afterEach(() => moment.tz.setDefault());

describe('day windows in local time', () => {
  it('reads today from midnight to now, and the night from yesterday 18:00 to noon', () => {
    const window = todayWindow(NOW);
    expect({
      startDate: iso(window.startDate),
      endDate: iso(window.endDate),
      sleepStartDate: iso(window.sleepStartDate),
      sleepEndDate: iso(window.sleepEndDate),
    }).toEqual({
      startDate: '2024-03-09T23:00:00.000Z',
      endDate: '2024-03-10T08:00:00.000Z',
      sleepStartDate: '2024-03-09T17:00:00.429Z',
      // Three hours ahead of now at 09:00.
      sleepEndDate: '2024-03-10T11:00:00.175Z',
    });
  });

  it('reads a past day whole, with the night that ends on it', () => {
    const window = pastWindow(2, NOW);
    // `Object.values` follows the order in which `pastWindow` writes its properties, so this list
    // depends on it: day start, day end, sleep start, sleep end.
    expect(Object.values(window).map(iso)).toEqual([
      '2024-03-07T23:00:00.000Z',
      '2024-03-08T22:59:59.059Z',
      '2024-03-07T17:00:00.000Z',
      '2024-03-08T11:00:00.000Z',
    ]);
  });

  it('stamps records with the window’s own day as local text with the offset', () => {
    expect(dayBounds(pastWindow(2, NOW))).toEqual({
      startDate: '2024-03-08T00:00:00+01:00',
      endDate: '2024-03-08T23:59:59+01:00',
    });
    // Only `startDate` counts here: the window ends at 09:00, yet the stamp still runs to
    // 23:59:59.
    expect(dayBounds(todayWindow(NOW))).toEqual({
      startDate: '2024-03-10T00:00:00+01:00',
      endDate: '2024-03-10T23:59:59+01:00',
    });
  });
});

describe('days part of the time since the last synchronisation', () => {
  it.each([
    [0.5, 0],
    [1, 1],
    [2.2, 2],
    [4, 4],
    [5, 5],
    [30, 30],
    [31, 0],
    [35, 4],
    [60, 29],
    [-3, -3],
  ])('%s days elapsed give %s', (days, expected) => {
    // For 35 days moment takes out one month, 30.44 days rounded up to 31, and leaves 4; 60 leaves
    // 29 the same way. A negative count puts the last synchronisation in the future.
    expect(elapsedDaysComponent(iso(NOW - days * DAY), NOW)).toBe(expected);
  });

  it('counts an unreadable date as no time elapsed', () => {
    expect(elapsedDaysComponent('not a date', NOW)).toBe(0);
  });
});
