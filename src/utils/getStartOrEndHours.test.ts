/*
 * Checks that the day range follows the local calendar day, not the UTC one. Each case sets
 * moment's default zone and freezes the clock before the call. The zone reaches the code under
 * test because moment-timezone extends the moment library which that code imports.
 */
import moment from 'moment-timezone';

import { getStartOrEndHours } from './device';

describe('getStartOrEndHours', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Called without a zone, this clears the default again.
    moment.tz.setDefault();
  });

  // Instants are UTC; near midnight the local day differs from the UTC day.
  it.each([
    ['Europe/Madrid', 'a Monday just after midnight', '2024-03-03T23:30:00Z', '2024-03-04', '+01:00'],
    ['Europe/Madrid', 'a Sunday at noon', '2024-03-10T11:00:00Z', '2024-03-10', '+01:00'],
    ['Europe/Madrid', 'the last day of a month, late', '2024-01-31T22:59:59.999Z', '2024-01-31', '+01:00'],
    ['America/Bogota', 'a Monday at 23:00', '2024-03-05T04:00:00Z', '2024-03-04', '-05:00'],
    ['America/Bogota', 'a Sunday just after midnight', '2024-03-10T05:00:00Z', '2024-03-10', '-05:00'],
    ['America/Bogota', 'the first day of a month, evening', '2024-03-02T01:00:00Z', '2024-03-01', '-05:00'],
  ])('%s, %s', (zone, _when, instant, day, offset) => {
    moment.tz.setDefault(zone);
    // In the first case 23:30 UTC on 3 March is 00:30 in Madrid, so the range is 4 March.
    jest.setSystemTime(new Date(instant));
    expect(getStartOrEndHours()).toEqual({
      startDate: `${day}T00:00:00${offset}`,
      endDate: `${day}T23:59:59${offset}`,
    });
  });

  it.each(['Europe/Madrid', 'America/Bogota'])('gives one pair for the whole day in %s', (zone) => {
    moment.tz.setDefault(zone);
    const pairs = ['00:00:00.000', '12:34:56.789', '23:59:59.999'].map((time) => {
      jest.setSystemTime(moment.tz(`2024-03-04T${time}`, zone).toDate());
      return getStartOrEndHours();
    });
    expect(pairs[1]).toEqual(pairs[0]);
    expect(pairs[2]).toEqual(pairs[0]);
    // Equal pairs could all be wrong alike, so the day itself is checked too.
    expect(pairs[0].startDate.slice(0, 10)).toBe('2024-03-04');
  });
});
