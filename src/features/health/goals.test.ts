/*
 * Checks the goal rules as pure functions on small hand-built data: which tier gives each goal,
 * when a pick is due, and how tiers become rows. The builders put step/cardio tiers in the first
 * group and sleep tiers in the second, because the rules tell the groups apart by position alone.
 */
import { pickGoals, shouldPickGoals, tierRows, type GoalTier } from './goals';

/**
 * Takes steps before cardio but stores cardio at index 0 and steps at index 1, the places the
 * rules read from.
 */
const tier = (order: number, steps: number, cardio: number, points = 10): GoalTier => ({
  order,
  goals: [{ goal_total: cardio }, { goal_total: steps }],
  points,
  finished: false,
});
/**
 * Carries no order: a sleep tier is found by its place in the list.
 */
const sleepTier = (hours: number): GoalTier => ({ goals: [{ goal_total: hours }], points: 5, finished: false });
const goal = (tiers: GoalTier[], sleep: GoalTier[]) => [{ companyGoals: tiers }, { companyGoals: sleep }];

// Steps 500, 750 and 900 with cardio 5, 8, 12; sleep 6, 7 and 8 hours.
const rising = goal([tier(1, 500, 5), tier(2, 750, 8), tier(3, 900, 12)], [6, 7, 8].map(sleepTier));

describe('goal pick', () => {
  it('takes each metric’s goal from the highest tier the first time', () => {
    expect(pickGoals(rising, {})).toEqual({ steps: 900, cardio: 12, sleep: 8 });
  });

  it('falls back to tier 1 when no tier exceeds the goals held before', () => {
    // 900 > 900, 12 > 12 and 8 > 8 all fail, so what order 1 set first stands.
    expect(pickGoals(rising, { steps: 900, cardio: 12, sleep: 8 })).toEqual({ steps: 500, cardio: 5, sleep: 6 });
  });

  it('compares with the goals from before the pick, not with ones set during it: the last assignment wins', () => {
    const uneven = goal([tier(1, 500, 5), tier(2, 950, 9), tier(3, 700, 7)], [6, 9, 7].map(sleepTier));
    // Steps: 950 beats the old 600, then 700 beats 600 too and overwrites it. Measured against the
    // fresh 950, the 700 would lose.
    expect(pickGoals(uneven, { steps: 600, cardio: 6, sleep: 6.5 })).toEqual({ steps: 700, cardio: 7, sleep: 7 });
  });

  it('lets a tier equal to the old goal not replace tier 1', () => {
    const flat = goal([tier(1, 500, 5), tier(2, 900, 5)], [6, 6].map(sleepTier));
    expect(pickGoals(flat, { steps: 900, cardio: 5, sleep: 6 })).toEqual({ steps: 500, cardio: 5, sleep: 6 });
  });

  it('takes the first of tiers sharing an order, and the sleep tier at the order’s position', () => {
    const tiers = goal(
      [tier(1, 500, 5), tier(2, 800, 9), tier(2, 9999, 99), tier(4, 1200, 20)],
      [6, 7, 8, 9].map(sleepTier),
    );
    // Order 3 has no step tier, so the sleep tier of 8 hours is passed over; order 4 reads the
    // fourth one, 9.
    expect(pickGoals(tiers, {})).toEqual({ steps: 1200, cardio: 20, sleep: 9 });
  });

  it.each([
    ['no goal yet', {}, 0, true],
    ['today beyond the steps goal', { steps: 900 }, 950, true],
    ['today under the steps goal', { steps: 900 }, 850, false],
    ['today at the steps goal', { steps: 900 }, 900, false],
  ])('picks again with %s: %s', (_case, picked, today, expected) => {
    expect(shouldPickGoals(rising, picked, today)).toBe(expected);
  });

  it('picks nothing while the goals are not loaded', () => {
    // An empty list has no first group, which stops the pick before the missing steps goal could
    // ask for one.
    expect(shouldPickGoals([], {}, 0)).toBe(false);
  });
});

describe('tier rows', () => {
  it('groups tiers by order, one row per order present, in order', () => {
    const rows = tierRows(goal([tier(4, 1200, 20), tier(1, 500, 5), tier(2, 800, 9), tier(2, 850, 10)], []));
    // Index 1 is the steps total. Orders 3 and 5 have no tier and leave no empty row.
    expect(rows?.map((row) => row.map((t) => t.goals?.[1].goal_total))).toEqual([[500], [800, 850], [1200]]);
  });

  it('gives nothing without the first goal group, so the card keeps its rows', () => {
    expect(tierRows([])).toBeUndefined();
    // A first group without tiers still counts as present and gives an empty list, unlike a
    // missing group.
    expect(tierRows(goal([], []))).toEqual([]);
  });
});
