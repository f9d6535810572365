import type { Challenge, GoalCategory } from './types';

/** The goal category whose progress values stay the server's text. */
export const SLEEP_CATEGORY = 'Sueño';
const CARDIO_CATEGORY = 'Puntos Cardio';

type CategoryLike = GoalCategory | null | undefined;

export const isSleep = (category: CategoryLike): boolean => category?.name === SLEEP_CATEGORY;

/** The unit after a goal or a progress value: "horas", "Puntos" or, for any other name, "Pasos". */
export function goalUnit(name: string | undefined): string {
  if (name === SLEEP_CATEGORY) return 'horas';
  if (name === CARDIO_CATEGORY) return 'Puntos';
  return 'Pasos';
}

/**
 * The whole number a value begins with, read as a decimal integer parse reads it (leading blanks and
 * a sign allowed, stopping at the first other character); NaN when it does not begin with digits.
 */
export function leadingInteger(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return parseInt(String(value), 10);
}

/** A progress value as shown: a sleep value as the server sent it, any other as its whole number. */
export function shownValue(value: unknown, category: CategoryLike): number | string {
  if (isSleep(category)) return typeof value === 'number' || typeof value === 'string' ? value : '';
  const whole = leadingInteger(value);
  return Number.isNaN(whole) ? '' : whole;
}

const DECIMAL_HOURS = /^(\d+(?:[.,]\d+)?)\s*(?:h|hrs?|horas?)?$/i;
const HOURS_AND_MINUTES = /^(\d+)\s*(?::|h)\s*(\d{1,2})\s*(?:m|min)?$/i;

/** A sleep value in hours: 7.5, "7.5", "7,5", "7h", "7:30" and "7h 30" all read as hours; NaN otherwise. */
export function sleepHours(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  const decimal = DECIMAL_HOURS.exec(text);
  if (decimal) return Number(decimal[1].replace(',', '.'));
  const clock = HOURS_AND_MINUTES.exec(text);
  if (clock && Number(clock[2]) < 60) return Number(clock[1]) + Number(clock[2]) / 60;
  return NaN;
}

/** The number a progress value stands for when compared with the goal. */
export function progressNumber(value: unknown, category: CategoryLike): number {
  return isSleep(category) ? sleepHours(value) : leadingInteger(value);
}

/** How much of the goal a progress number reaches, 0 to 100; anything that is no number is 0. */
export function progressPercent(progress: number, goal: number | null | undefined): number {
  if (typeof goal !== 'number' || goal === 0) return 0;
  const percent = (progress / goal) * 100;
  if (!Number.isFinite(percent) || percent < 0) return 0;
  return Math.min(percent, 100);
}

/** The goal's target, or undefined when the challenge has none. */
export function goalTotal(challenge: Pick<Challenge, 'goal'> | undefined): number | undefined {
  const total = challenge?.goal?.goal_total;
  return typeof total === 'number' ? total : undefined;
}
