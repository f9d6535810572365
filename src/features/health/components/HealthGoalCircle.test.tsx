/*
 * Runs the goal circle on a fake clock and checks its two animations together: the share of the
 * ring that is filled and the number or sleep text in its centre. Time moves only when a case
 * advances it, so start, midway and end can be looked at separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppStore } from '@/store';

import type { ChartValue, MetricId } from '../charts/chartRules';

import { HealthGoalCircle } from './HealthGoalCircle';

const colors = createAppStore().getState().theme.colors;

/**
 * Gives the three metrics the same objective, so a case can change the id alone.
 */
const circle = (id: MetricId, objective: number, today: ChartValue) => (
  <HealthGoalCircle
    id={id}
    goal={{ 1: objective, 2: objective, 3: objective }}
    button={0}
    semTotal={today}
    color="#13FFD4"
    colors={colors}
  />
);

const centre = () => screen.getByTestId('HealthGoalCircle-value');
/** The share of the ring its arc covers. */
function filled(): number {
  const arc = screen.getByTestId('HealthGoalCircle-ring', { includeHiddenElements: true });
  const dash = arc.props.strokeDasharray;
  // The drawing drops an offset of 0 (a full ring) as null.
  const offset = arc.props.strokeDashoffset ?? 0;
  // Catches a NaN offset here, before it spoils the share.
  expect(Number.isFinite(offset)).toBe(true);
  return 1 - offset / (Array.isArray(dash) ? dash[0] : dash);
}
/**
 * Wrapped in act so the animation's updates are rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fills from empty while the centre counts up to today’s steps', () => {
  render(circle(1, 200, 170));
  expect(filled()).toBe(0);
  expect(centre()).toHaveTextContent('0');
  advance(400);
  const midway = Number(centre().props.children);
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(170);
  // 400 + 700 ms passes the fill time of 1000 ms, so the ring rests at 170 / 200 = 0.85.
  advance(700);
  expect(filled()).toBeCloseTo(0.85);
  expect(centre()).toHaveTextContent('170');
  expect(screen.getByText('Promedio por dia')).toBeTruthy();
});

it.each([
  ['7h 30 of 8 hours', '7h 30', 7 / 8, '7h 30m'],
  ['no sleep', 0, 0, '0m'],
  ['10h 15 of 8 hours: a full ring', '10h 15', 1, '10h 15m'],
])('shows sleep of %s', (_case, today, share, text) => {
  // The fill counts whole hours only: "7h 30" of 8 is 7 / 8, although the centre shows the
  // minutes.
  render(circle(3, 8, today));
  advance(1100);
  expect(filled()).toBeCloseTo(share);
  expect(centre()).toHaveTextContent(text);
});

it.each([
  ['above the objective: a full ring', 200, 450, 1],
  ['without an objective: an empty ring', 0, 450, 0],
])('counts up to today’s value %s', (_case, objective, today, share) => {
  render(circle(2, objective, today));
  advance(1100);
  expect(filled()).toBeCloseTo(share);
  expect(centre()).toHaveTextContent(String(today));
});

it('moves from the fill it stands at to a new one', () => {
  const { rerender } = render(circle(1, 200, 100));
  advance(1100);
  rerender(circle(1, 200, 150));
  // Still 100 / 200 right after the change; a restart from empty would read 0.
  expect(filled()).toBeCloseTo(0.5);
  advance(1100);
  expect(filled()).toBeCloseTo(0.75);
  expect(centre()).toHaveTextContent('150');
});
