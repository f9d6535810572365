/*
 * Checks the chart arithmetic with fixed numbers and without rendering anything: axis ticks, value
 * cleaning, scaling, bar outlines and label spacing. The calls are pure, so the cases share no
 * state and can run in any order.
 */
import { drawable, labelStep, linear, niceTicks, roundedTopBar } from './chartGeometry';

// For 10422 the rough step is 2084.4, which rounds up to 2500; the loop stops at 10000, below the
// maximum, so 12500 is added to keep the bar under the top tick.
it.each([
  [10422, [0, 2500, 5000, 7500, 10000, 12500]],
  [36, [0, 10, 20, 30, 40]],
  [100, [0, 20, 40, 60, 80, 100]],
  [0.3, [0, 0.1, 0.2, 0.3]],
  [0, [0, 1]],
  [Number.NaN, [0, 1]],
])('value ticks for a highest bar of %s are %j', (max, ticks) => {
  expect(niceTicks(max)).toEqual(ticks);
});

it.each([
  [Number.NaN, 0],
  [Infinity, 0],
  ['12', 12],
  [undefined, 0],
  [-3, -3],
])('%s draws as %s', (value, number) => {
  expect(drawable(value)).toBe(number);
});

it('maps a domain onto a range, and an empty domain onto its start', () => {
  expect(linear([1, 100], [300, 0])(50.5)).toBeCloseTo(150);
  expect(linear([5, 5], [10, 20])(5)).toBe(10);
});

describe('a bar', () => {
  const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

  // Coordinates alternate x and y, so odd indexes are heights. Radius 5 is cut to 2, half the
  // width of 4.
  it('stands on its bottom with its top at the height, corners no rounder than it is wide', () => {
    const path = roundedTopBar(50, 200, 4, 100, 5);
    expect(Math.min(...numbers(path).filter((_, i) => i % 2 === 1))).toBe(100);
    expect(Math.min(...numbers(path).filter((_, i) => i % 2 === 0))).toBe(48);
    expect(Math.max(...numbers(path).filter((_, i) => i % 2 === 0))).toBe(52);
  });

  it('of no height or a negative one is flat, with nothing that is not a number', () => {
    for (const height of [0, -20]) {
      const values = numbers(roundedTopBar(50, 200, 10, height, 5));
      expect(values.every(Number.isFinite)).toBe(true);
      expect(values.filter((_, i) => i % 2 === 1).every((y) => y === 200)).toBe(true);
    }
  });
});

it.each([
  [10, 300, 60, 2],
  [3, 300, 60, 1],
  [1, 300, 60, 1],
  [40, 300, 60, 8],
])('of %s labels in %s with %s each, every %s-th shows', (count, width, gap, step) => {
  expect(labelStep(count, width, gap)).toBe(step);
});
