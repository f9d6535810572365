/*
 * Checks the bench's statistics helpers on small inputs worked out by hand, down to the exact text
 * they print.
 */
import { formatSummary, median, summarize, table } from './stats';

describe('bench statistics', () => {
  // An even count averages the middle pair: 10, 20, 30, 40 gives (20 + 30) / 2 = 25.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    [[7, 7, 100, 1, 7], 7],
  ])('the median of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Sorting in place would turn the caller's array into [1, 2, 3].
  it('leaves the runs as they were', () => {
    const runs = [3, 1, 2];
    median(runs);
    expect(runs).toEqual([3, 1, 2]);
  });

  // Equal extremes drop the range, and an empty list has a NaN median, which prints as n/a.
  it.each([
    [[412.4, 530, 398.2], 0, '412 (398–530)'],
    [[1.25, 1.25], 2, '1.25'],
    [[], 0, 'n/a'],
  ])('summarizes %j to %i digits as %s', (values, digits, expected) => {
    expect(formatSummary(summarize(values), digits)).toBe(expected);
  });

  // Widths come from the longest cells, "Welcome" (7) and "1180" (4), with two spaces between.
  it('aligns the columns', () => {
    expect(
      table(
        ['metric', 'ms'],
        [
          ['FCP', '95'],
          ['Welcome', '1180'],
        ],
      ).split('\n'),
    ).toEqual(['metric     ms', '-------  ----', 'FCP        95', 'Welcome  1180']);
  });
});
