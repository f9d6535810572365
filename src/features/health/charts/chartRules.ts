import moment, { type Moment } from 'moment';

import { ringFraction } from '@/components/kit/RingArc';
import type { AverageHealthData, HealthState } from '@/store/health/reducer';

import { sleepTiers, stepTiers, tierCardio, tierHours, tierSteps } from '../goals';
import { inSpanish } from '../spanishDates';
import type { HealthViewParams } from '../types';

export type MetricId = HealthViewParams['id'];
/** 0 week, 1 month, 2 year. */
export type Period = 0 | 1 | 2;

/** A bar's value: a number for steps and cardio; for sleep a duration text, or the number 0. */
export type ChartValue = number | string;

export interface HealthChartPoint {
  /** A weekday label in the week view, the day of the month or the month number otherwise. */
  x: string | number;
  y: ChartValue;
}

export type DayMap = Record<string, unknown>;

export interface ChartData {
  points: HealthChartPoint[];
  ticks: (string | number)[];
  years: boolean;
  /** Set by a week only: today's value while the week holds today, 0 otherwise. */
  today?: ChartValue;
}

export const WEEK_TICKS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'];
export const MONTH_TICKS = [1, 8, 15, 22, 29];
export const YEAR_TICKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

const KEY_FORMAT = 'YYYY-MM-DD';
const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seconds as "7h 30" (hours do not wrap at 24); the number 0 for no sleep. */
export function durationText(seconds: number): ChartValue {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return `${Math.floor(seconds / 3600)}h ${pad2(Math.floor((seconds % 3600) / 60))}`;
}

const sleepSeconds = (entry: unknown): number => {
  const seconds = Number((entry as { seconds?: unknown } | null | undefined)?.seconds);
  return Number.isFinite(seconds) ? seconds : 0;
};

const entryValue = (entry: unknown, metric: MetricId): ChartValue =>
  metric === 3 ? durationText(sleepSeconds(entry)) : Number(entry);

/** The metric's day map of the last weekly answer, when the answer holds one. */
export function dayMapOf(healthData: HealthState['healthData'] | undefined, metric: MetricId): DayMap | undefined {
  const week: AverageHealthData | undefined = healthData?.data;
  const map = metric === 1 ? week?.steps : metric === 2 ? week?.cardio : week?.sleep;
  return map && typeof map === 'object' ? (map as DayMap) : undefined;
}

/** Monday 00:00 of the week that holds `date`; weeks start on Monday. */
export const weekStart = (date: Date): Date => moment(date).startOf('isoWeek').toDate();

function keysOf(map: DayMap): { key: string; day: Moment; year: number; month: number }[] {
  return Object.keys(map).flatMap((key) => {
    const match = KEY.exec(key);
    if (!match) return [];
    const day = moment(key, KEY_FORMAT, true);
    if (!day.isValid()) return [];
    return [{ key, day, year: Number(match[1]), month: Number(match[2]) }];
  });
}

function weekChart(map: DayMap, metric: MetricId, reference: Date, now: Date): ChartData {
  const first = moment(reference).startOf('isoWeek').format(KEY_FORMAT);
  const last = moment(reference).endOf('isoWeek').format(KEY_FORMAT);
  const todayKey = moment(now).format(KEY_FORMAT);
  let today: ChartValue = 0;
  const points: HealthChartPoint[] = [];
  for (const { key, day } of keysOf(map)) {
    // Keys are zero-padded dates, so text order is date order.
    if (key < first || key > last) continue;
    const y = entryValue(map[key], metric);
    points.push({ x: WEEK_TICKS[day.isoWeekday() - 1], y });
    if (key === todayKey) today = y;
  }
  return { points, ticks: WEEK_TICKS, years: false, today };
}

function monthChart(map: DayMap, metric: MetricId, reference: Date): ChartData {
  const shown = moment(reference);
  const points = keysOf(map)
    .filter(({ year, month }) => year === shown.year() && month === shown.month() + 1)
    .map(({ key, day }) => ({ x: day.date(), y: entryValue(map[key], metric) }));
  return { points, ticks: MONTH_TICKS, years: false };
}

function yearChart(map: DayMap, metric: MetricId, reference: Date): ChartData {
  // The year and month written in the key, so a day never moves to another year with the zone.
  const year = moment(reference).year();
  const sums = YEAR_TICKS.map(() => 0);
  for (const { key, year: keyYear, month } of keysOf(map)) {
    if (keyYear !== year) continue;
    const value = metric === 3 ? sleepSeconds(map[key]) : Number(map[key]);
    if (Number.isFinite(value)) sums[month - 1] += value;
  }
  const points = sums.map((sum, i) => ({ x: i + 1, y: metric === 3 ? durationText(sum) : sum }));
  return { points, ticks: YEAR_TICKS, years: true };
}

/** The bars, ticks and year flag of a period around `reference`; a week also gives today's value. */
export function chartOf(
  period: Period,
  map: DayMap,
  metric: MetricId,
  reference: Date,
  now: Date = new Date(),
): ChartData {
  if (period === 0) return weekChart(map, metric, reference, now);
  if (period === 1) return monthChart(map, metric, reference);
  return yearChart(map, metric, reference);
}

/** The reference date one period back (-1) or forward (1); no bound either way. */
export function movePeriod(period: Period, reference: Date, step: 1 | -1): Date {
  const unit = period === 0 ? 'week' : period === 1 ? 'month' : 'year';
  return moment(reference).add(step, unit).toDate();
}

/** The two caption lines above the chart. */
export function periodCaptions(period: Period, reference: Date): { heading: string; range: string } {
  if (period === 0) {
    const monday = moment(reference).startOf('isoWeek');
    const sunday = moment(reference).endOf('isoWeek');
    return { heading: 'SEMANA DEL', range: `${monday.format('DD/MM/YYYY')} - ${sunday.format('DD/MM/YYYY')}` };
  }
  return { heading: period === 1 ? 'MES' : 'AÑO', range: chartCaption(period, reference) };
}

/** The caption between the chevrons: "dic. 14º 26", "diciembre" or "2026". */
export function chartCaption(period: Period, reference: Date): string {
  if (period === 0) return inSpanish(reference).format('MMM Do YY');
  if (period === 1) return inSpanish(reference).format('MMMM').toLowerCase();
  return moment(reference).format('YYYY');
}

export type Objectives = Record<MetricId, number>;

/**
 * Each metric's objective from the third tier of its group, by position. A group with fewer than
 * three tiers gives 0, which leaves the goal circle empty.
 */
export function objectivesOf(goal: unknown): Objectives {
  const stepTier = stepTiers(goal)?.[2];
  const sleepTier = sleepTiers(goal)[2];
  return { 1: tierSteps(stepTier) ?? 0, 2: tierCardio(stepTier) ?? 0, 3: tierHours(sleepTier) ?? 0 };
}

/**
 * The share of the goal circle's ring, 0 to 1: a share that is not a finite number counts 0, and
 * one above the objective fills the ring.
 */
export function goalFraction(metric: MetricId, objective: number, today: ChartValue): number {
  if (metric === 3) {
    if (today === 0) return 0;
    return ringFraction(Number.parseInt(String(today), 10) / objective);
  }
  return ringFraction(Number(today) / objective);
}

/** What the circle's centre counts up to (steps, cardio) or shows (sleep: "7h 30m", "0m"). */
export function goalCentre(metric: MetricId, today: ChartValue): number | string {
  if (metric === 3) return `${today}m`;
  const value = Number(today);
  return Number.isFinite(value) ? value : 0;
}

/** Bar width as a share of its slot: by the number of points, or 0.5 in the year view. */
export function barRatio(years: boolean, count: number): number {
  if (years) return 0.5;
  if (count >= 1 && count <= 5) return 0.1;
  if (count >= 6 && count <= 10) return 0.3;
  if (count >= 11 && count <= 20) return 0.4;
  if (count >= 21 && count <= 31) return 0.6;
  return 0.1;
}

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Compares texts with digit runs taken as numbers, ignoring case and accents. */
export function naturalCompare(a: string, b: string): number {
  const parts = (text: string) => plain(text).match(/\d+|\D+/g) ?? [];
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const [l, r] = [left[i], right[i]];
    const numbers = /^\d/.test(l) && /^\d/.test(r);
    const order = numbers ? Number(l) - Number(r) : l < r ? -1 : l > r ? 1 : 0;
    if (order !== 0) return order;
  }
  return left.length - right.length;
}

export interface SleepScale {
  /** The duration texts in ascending order: level i + 1 is labels[i]. */
  labels: string[];
  /** A bar's level: 0 for no sleep. */
  levelOf(y: ChartValue): number;
}

/** Sleep bars stand on ordered levels, one per distinct duration text. */
export function sleepScale(points: HealthChartPoint[]): SleepScale {
  const texts = points.flatMap((p) => (typeof p.y === 'string' ? [p.y] : []));
  const labels = [...new Set(texts)].sort(naturalCompare);
  return { labels, levelOf: (y) => (typeof y === 'string' ? labels.indexOf(y) + 1 : 0) };
}
