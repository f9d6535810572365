/*
 * Pins the clamping arithmetic of jumps, skip-back and the near-end test by tables of plain
 * numbers, with no player or screen. Most rows sit on or beside a limit, where a wrong comparison
 * or a missing clamp would show.
 */
import { isNearEnd, jumpBackwardTarget, jumpForwardTarget, skipBackProgress } from './mediaClamps';

it.each([
  ['in the middle', 30, 100, 40],
  ['with 4 seconds left: the end', 96, 100, 100],
  ['at the end', 100, 100, 100],
])('a jump forward %s', (_case, position, duration, target) => {
  expect(jumpForwardTarget(position, duration)).toBe(target);
});

it.each([
  ['in the middle', 30, 20],
  ['6 seconds in: the start', 6, 0],
  ['exactly 10 seconds in', 10, 0],
  ['at the start', 0, 0],
])('a jump back %s', (_case, position, target) => {
  expect(jumpBackwardTarget(position)).toBe(target);
});

it.each([
  ['at 0.5', 0.5, 0.45],
  ['at 0.03: not below 0', 0.03, 0],
  ['at 0', 0, 0],
])('the skip-back button %s', (_case, progress, next) => {
  expect(skipBackProgress(progress)).toBeCloseTo(next, 10);
});

// The comparison is strict: 90 > 90 fails, 90.25 passes. For 8 seconds the limit is -2, so the
// separate position > 0 check is what rejects position 0.
it.each([
  ['90 s of 100: not yet', 90, 100, false],
  ['90.25 s of 100', 90.25, 100, true],
  ['a track shorter than 10 s, just started', 0.25, 8, true],
  ['position 0 of a short track', 0, 8, false],
  ['an unknown length', 50, 0, false],
])('the last 10 seconds: %s', (_case, position, duration, near) => {
  expect(isNearEnd(position, duration)).toBe(near);
});
