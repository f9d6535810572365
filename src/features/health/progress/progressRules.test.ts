/*
 * Pins down the pure rules behind the progress screens: how records are filed by kind, when the
 * first-run questions appear, which texts a number field takes and refuses, and how dates are
 * written. The number tests follow the path of a typed text: it is first let into the field, then
 * read as a number, then held against its limit. Everything is called directly with plain values,
 * so nothing needs to be rendered or mocked.
 */
import type { UserProgress } from '@/store/progress/reducer';

import {
  chartDate,
  fileRecords,
  formDate,
  heightError,
  isFirstRun,
  measurementDateLimits,
  readNumber,
  savedDate,
  takesText,
  valueError,
  weightError,
} from './progressRules';

const record = (key: number, date: string, value = 1): UserProgress => ({ progress_type: { key }, value, date });

describe('filing', () => {
  // Key 1 holds the height here and key 9 is unknown; both are dropped, as is the record whose
  // type is a bare id instead of an object, because no key can be read from it.
  it('splits the records by kind, oldest first, and leaves out height and unknown kinds', () => {
    const filed = fileRecords([
      record(2, '2026-12-01T08:00:00-05:00', 70),
      record(1, '2026-09-01T08:00:00-05:00', 1.65),
      record(2, '2026-09-01T08:00:00-05:00', 72),
      record(3, '2026-12-01T08:00:00-05:00', 25),
      record(4, '2026-10-01T08:00:00-05:00', 30),
      record(5, '2026-10-01T08:00:00-05:00', 33),
      record(9, '2026-10-01T08:00:00-05:00', 9),
      { progress_type: 'pt-weight', value: 1, date: '2026-10-01' },
      // Compared as instants, not as texts: 23:00 at -05:00 comes after 02:00 UTC of the next day.
      record(2, '2026-10-01T23:00:00-05:00', 71),
      record(2, '2026-10-02T02:00:00Z', 71.5),
    ]);
    // 71 was taken at 04:00 UTC on 2 October, two hours after 71.5, so it comes later although its
    // text shows the earlier day.
    expect(filed[2].map((r) => r.value)).toEqual([72, 71.5, 71, 70]);
    expect(filed[3].map((r) => r.value)).toEqual([25]);
    expect(filed[4].map((r) => r.value)).toEqual([30]);
    expect(filed[5].map((r) => r.value)).toEqual([33]);
  });

  // Equal dates compare as 0, and the sort is stable, so the order of arrival decides.
  it('keeps the server’s order for two records of one date', () => {
    const filed = fileRecords([record(2, '2026-10-01', 1), record(2, '2026-10-01', 2)]);
    expect(filed[2].map((r) => r.value)).toEqual([1, 2]);
  });

  // One known kind is not enough, as the rule asks for more than one. A single record ends the
  // first run, even one of a kind without a chart.
  it.each([
    [5, 0, true],
    [2, 0, true],
    [1, 0, false],
    [0, 0, false],
    [5, 1, false],
  ])('with %s kinds and %s records asks for weight and height first: %s', (kinds, records, firstRun) => {
    const kindList = Array.from({ length: kinds }, (_, i) => ({ _id: `k${i}`, name: `K${i}`, key: i + 1 }));
    const recordList = Array.from({ length: records }, () => record(1, '2026-01-01'));
    expect(isFirstRun(kindList, recordList)).toBe(firstRun);
  });
});

describe('numbers', () => {
  // The empty text must pass, or a field could not be cleared; '.5' must pass as a step while
  // typing.
  it.each([
    ['', true],
    ['70', true],
    ['70.5', true],
    ['70,5', true],
    ['.5', true],
    ['70,5,1', false],
    ['70.5.', false],
    ['7,0.5', false],
    ['70a', false],
    ['-7', false],
    [' 7', false],
  ])('the field takes %j: %s', (text, taken) => {
    expect(takesText(text)).toBe(taken);
  });

  // '.' has no digit and so reads as 0, while ',25' becomes '.25' before it is converted.
  it.each([
    ['', 0],
    ['70,5', 70.5],
    ['70.5', 70.5],
    ['.', 0],
    ['5.', 5],
    [',25', 0.25],
  ])('%j reads as %s', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  // The limits are inclusive: 300 passes and 300.5 does not. Keys 3 and 7 have no limit. The title
  // passed in appears in the percentage messages, but the weight message has its own wording.
  it.each([
    [2, '300', ''],
    [2, '300,5', 'el peso no debe ser mayor a 300'],
    [2, '300.5', 'el peso no debe ser mayor a 300'],
    [4, '100', ''],
    [4, '100,5', '% de Grasa Corporal no debe ser mayor a 100'],
    [5, '100.5', '% de Grasa Corporal no debe ser mayor a 100'],
    [3, '999', ''],
    [7, '999', ''],
  ])('a value form of key %s refuses %j with %j', (key, text, message) => {
    expect(valueError(key, text, '% de Grasa Corporal')).toBe(message);
  });

  it.each([
    [weightError, '300', ''],
    [weightError, '301', 'el peso no debe ser mayor a 300'],
    [heightError, '3', ''],
    [heightError, '3,01', 'la altura no debe ser mayor a 3 metros'],
    [heightError, '3.01', 'la altura no debe ser mayor a 3 metros'],
  ])('the first-run field %p refuses %j with %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('dates', () => {
  it('read 18/5/2026 on the charts, 1/05/2026 in the forms, and travel with the local offset', () => {
    expect(chartDate('2026-05-18T08:00:00Z')).toBe('18/5/2026');
    expect(formDate(new Date(2026, 4, 1))).toBe('1/05/2026');
    // The +00:00 holds because the tests run in UTC; elsewhere the same call gives the offset of
    // that zone. Month 4 is May, as months count from 0.
    expect(savedDate(new Date(2026, 4, 1))).toBe('2026-05-01T00:00:00+00:00');
  });

  // The earliest day drops the month and day of now, giving 1 January 1926, while the latest keeps
  // its time, 15:00.
  it('of a measurement reach from 1 January a hundred years back up to now', () => {
    const now = new Date(2026, 11, 30, 15);
    expect(measurementDateLimits(now)).toEqual({ earliest: new Date(1926, 0, 1), latest: now });
  });
});
