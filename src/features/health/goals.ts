/** One goal tier of the company; step/cardio tiers carry an `order` from 1 to 5. */
export interface GoalTier {
  order?: number;
  /** Step/cardio tiers: [0] cardio points, [1] steps. Sleep tiers: [0] hours. */
  goals?: { goal_total?: number | string }[];
  points?: number | string;
  finished?: boolean;
}

interface GoalGroup {
  companyGoals?: GoalTier[];
}

export interface PickedGoals {
  steps?: number;
  cardio?: number;
  sleep?: number;
}

const ORDERS = [1, 2, 3, 4, 5];

const total = (tier: GoalTier | undefined, index: number): number | undefined => {
  const value = tier?.goals?.[index]?.goal_total;
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

export const tierSteps = (tier: GoalTier | undefined) => total(tier, 1);
export const tierCardio = (tier: GoalTier | undefined) => total(tier, 0);
export const tierHours = (tier: GoalTier | undefined) => total(tier, 0);

const groups = (goal: unknown): GoalGroup[] => (Array.isArray(goal) ? (goal as GoalGroup[]) : []);

/** The step/cardio tiers, or nothing when the first goal group is missing. */
export function stepTiers(goal: unknown): GoalTier[] | undefined {
  const first = groups(goal)[0];
  if (!first) return undefined;
  return Array.isArray(first.companyGoals) ? first.companyGoals : [];
}

export function sleepTiers(goal: unknown): GoalTier[] {
  const second = groups(goal)[1];
  return Array.isArray(second?.companyGoals) ? second.companyGoals : [];
}

/** The sleep tier at a position counted from 1, as the tiers' order counts. */
export const sleepTierAt = (goal: unknown, position: number): GoalTier | undefined => sleepTiers(goal)[position - 1];

/** Whether the goals are picked again: none yet, or today's steps already beyond the steps goal. */
export function shouldPickGoals(goal: unknown, picked: PickedGoals, stepsToday: number): boolean {
  if (!stepTiers(goal)) return false;
  return picked.steps === undefined || stepsToday / picked.steps > 1;
}

/**
 * For each metric, the highest tier whose total exceeds the goal held before (tier 1's when none does).
 * Every comparison is made against the goals from before the pick.
 */
export function pickGoals(goal: unknown, before: PickedGoals): PickedGoals {
  const tiers = stepTiers(goal) ?? [];
  const S = before.steps ?? 0;
  const C = before.cardio ?? 0;
  const H = before.sleep ?? 0;
  const next: PickedGoals = { ...before };
  for (const order of ORDERS) {
    const tier = tiers.find((t) => Number(t.order) === order);
    if (!tier) continue;
    const steps = tierSteps(tier);
    const cardio = tierCardio(tier);
    const hours = tierHours(sleepTierAt(goal, order));
    if (order === 1) {
      if (steps !== undefined) next.steps = steps;
      if (cardio !== undefined) next.cardio = cardio;
      if (hours !== undefined) next.sleep = hours;
      continue;
    }
    if (steps !== undefined && steps > S) next.steps = steps;
    if (cardio !== undefined && cardio > C) next.cardio = cardio;
    if (hours !== undefined && hours > H) next.sleep = hours;
  }
  return next;
}

/** The tiers grouped by order 1 to 5, one row per order that has any; nothing without the first group. */
export function tierRows(goal: unknown): GoalTier[][] | undefined {
  const tiers = stepTiers(goal);
  if (!tiers) return undefined;
  return ORDERS.map((order) => tiers.filter((t) => Number(t.order) === order)).filter((row) => row.length > 0);
}
