/*
 * Pins how goal units, progress values and percentages are read from loosely typed input, with
 * sleep treated apart from the other categories.
 */
import { goalUnit, leadingInteger, progressPercent, shownValue, sleepHours } from './goals';
import { SLEEP, STEPS } from './test/challengeFixtures';

describe('goalUnit', () => {
  it.each([
    ['Sueño', 'horas'],
    ['Puntos Cardio', 'Puntos'],
    ['Pasos', 'Pasos'],
    ['Natación', 'Pasos'],
    [undefined, 'Pasos'],
  ])('%s reads %s', (name, unit) => {
    expect(goalUnit(name)).toBe(unit);
  });
});

describe('leadingInteger', () => {
  it.each<[unknown, number]>([
    [1234.9, 1234],
    ['1234.9', 1234],
    ['  -12 pasos', -12],
    ['+7', 7],
    ['7h30', 7],
    ['pasos 12', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [{ value: 3 }, NaN],
  ])('%j reads %d', (value, whole) => {
    expect(leadingInteger(value)).toBe(whole);
  });
});

describe('shownValue', () => {
  it.each<[unknown, typeof STEPS, number | string]>([
    ['7,5', SLEEP, '7,5'],
    [6.5, SLEEP, 6.5],
    [1234.9, STEPS, 1234],
    ['52000.8', STEPS, 52000],
    [null, STEPS, ''],
    [undefined, SLEEP, ''],
  ])('%j in %j shows %j', (value, category, shown) => {
    expect(shownValue(value, category)).toBe(shown);
  });
});

describe('sleepHours', () => {
  // Minutes become a fraction of an hour, so "6:45 min" is 6 + 45 / 60 = 6.75. "7:75" matches the
  // clock pattern but is refused because its minutes are not below 60.
  it.each<[unknown, number]>([
    ['7.5', 7.5],
    ['7,5', 7.5],
    ['7h', 7],
    ['7 horas', 7],
    ['7:30', 7.5],
    ['7h 30', 7.5],
    ['6:45 min', 6.75],
    [8, 8],
    ['7:75', NaN],
    ['mucho', NaN],
    [null, NaN],
  ])('%j is %d hours', (value, hours) => {
    expect(sleepHours(value)).toBe(hours);
  });
});

describe('progressPercent', () => {
  // 1200 of 1000 would be 120 % and is capped at 100, and -50 is raised to 0. A goal of 0, null or
  // undefined gives 0 before any division takes place.
  it.each<[number, number | null | undefined, number]>([
    [750, 1000, 75],
    [1200, 1000, 100],
    [0, 1000, 0],
    [-50, 1000, 0],
    [NaN, 1000, 0],
    [500, 0, 0],
    [500, null, 0],
    [500, undefined, 0],
  ])('%d of %j fills %d %', (progress, goal, percent) => {
    expect(progressPercent(progress, goal)).toBe(percent);
  });
});
