/*
 * Checks the health bar chart at two levels: the pure layout as plain numbers, and the rendered
 * component through its SVG paths, buttons and caption. Layout cases call barLayout with a fixed
 * plot area and compare shares and positions with hand-worked slot arithmetic. Component cases
 * render with props(), read a bar's height back from its path, and step fake timers to watch bars
 * move after the points change. Heights are compared with each other, not with pixel constants, so
 * they hold for any window size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppStore } from '@/store';

import { MONTH_TICKS, WEEK_TICKS, YEAR_TICKS, type HealthChartPoint } from '../charts/chartRules';
import { plotArea } from '../charts/chartGeometry';
import { drawnTexts } from '../test/svgText';

import { barLayout, HealthBarChart, type HealthBarChartProps } from './HealthBarChart';

const theme = createAppStore().getState().theme;
const AREA = plotArea(420, 300, { left: 50, right: 50, top: 30, bottom: 36 });

/**
 * Each call builds new mocks, so call counts never carry over between cases. In these props `type`
 * is the metric and `id` the period: the defaults mean steps in a week. Month 11 is December, as
 * Date counts months from 0.
 */
function props(overrides: Partial<HealthBarChartProps> = {}): HealthBarChartProps {
  return {
    tick: WEEK_TICKS,
    years: false,
    color: '#13FFD4',
    theme,
    value: [],
    type: 1,
    minusChart: jest.fn(),
    plusChart: jest.fn(),
    todayDate: new Date(2026, 11, 14),
    id: 0,
    ...overrides,
  };
}

/**
 * The exponent part matters: a tiny coordinate such as 1e-15 would otherwise split into two
 * numbers and shift the x/y pairing that height() relies on.
 */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
const path = (position: number): string =>
  screen.getByTestId(`HealthBarChart-bar-${position}`, { includeHiddenElements: true }).props.d;
/** The bar's height in the drawing, from its outline. */
function height(position: number): number {
  // Odd positions are the y values, which holds only while the outline consists of plain x y
  // pairs.
  const ys = numbers(path(position)).filter((_, i) => i % 2 === 1);
  return Math.max(...ys) - Math.min(...ys);
}
/**
 * Each animation frame sets React state, so the timers run inside act to have the new heights
 * rendered before the next read.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const week: HealthChartPoint[] = [
  { x: 'Lun', y: 500 },
  { x: 'Mar', y: 1000 },
  { x: 'Vie', y: 250 },
];

describe('bar layout', () => {
  it('puts each bar on its category and the ticks on theirs', () => {
    const layout = barLayout(week, WEEK_TICKS, false, 1, 0, AREA);
    const slot = AREA.width / 7;
    // The top tick is 1000, so the shares are 500/1000, 1000/1000 and 250/1000. Vie takes slot 5
    // although it is the third point.
    expect(layout.bars.map((b) => [b.category, b.position, b.share])).toEqual([
      ['Lun', 1, 0.5],
      ['Mar', 2, 1],
      ['Vie', 5, 0.25],
    ]);
    // Slot n is centred n - 0.5 slots from the left edge, hence 4.5 for Vie.
    expect(layout.bars[2].centre).toBeCloseTo(AREA.left + 4.5 * slot);
    expect(layout.xTicks.map((t) => t.label)).toEqual(WEEK_TICKS);
    expect(layout.yTicks?.map((t) => t.label)).toEqual(['0', '200', '400', '600', '800', '1000']);
  });

  // The year row expects 0.5 where 12 points would otherwise give 0.4, so it shows that the flag
  // overrides the count.
  it.each([
    [7, false, 0.3],
    [3, false, 0.1],
    [25, false, 0.6],
    [12, true, 0.5],
  ])('makes %s bars (year view %s) %s of their slot wide', (count, years, ratio) => {
    const points = Array.from({ length: count }, (_, i) => ({ x: i + 1, y: 10 }));
    const layout = barLayout(points, years ? YEAR_TICKS : MONTH_TICKS, years, 1, years ? 2 : 1, AREA);
    expect(layout.bars[0].width).toBeCloseTo((ratio * AREA.width) / (count + 2));
  });

  it('lays days of the month on a 31-day axis with ticks at 1, 8, 15, 22 and 29', () => {
    // Period 1 sets the 31 slots; the five ticks passed here don't affect the spacing.
    const layout = barLayout([{ x: 31, y: 3 }], MONTH_TICKS, false, 2, 1, AREA);
    const slot = AREA.width / 31;
    expect(layout.bars[0].centre).toBeCloseTo(AREA.left + 30.5 * slot);
    MONTH_TICKS.forEach((day, i) => expect(layout.xTicks[i].at).toBeCloseTo(AREA.left + (day - 0.5) * slot));
  });

  it('stands sleep bars on the levels of their durations, which label the value axis', () => {
    const sleep = [
      { x: 'Lun', y: '8h 05' },
      { x: 'Mar', y: '7h 30' },
      { x: 'Mié', y: '10h 00' },
      { x: 'Jue', y: 0 },
    ];
    const layout = barLayout(sleep, WEEK_TICKS, false, 3, 0, AREA);
    // Three distinct durations make three levels, so 8h 05 stands at 2/3. Sorting as plain text
    // would put 10h 00 lowest. The number 0 gets level 0 and no label on the axis.
    expect(layout.bars.map((b) => b.share)).toEqual([2 / 3, 1 / 3, 1, 0]);
    expect(layout.yTicks?.map((t) => t.label)).toEqual(['7h 30', '8h 05', '10h 00']);
  });

  it('draws a value that is not a number as 0 and keeps the axis finite', () => {
    const layout = barLayout(
      [
        { x: 'Lun', y: Number.NaN },
        { x: 'Mar', y: 'abc' },
      ],
      WEEK_TICKS,
      false,
      1,
      0,
      AREA,
    );
    expect(layout.bars.map((b) => b.share)).toEqual([0, 0]);
    // With every value counted as 0, the top tick must still be above 0, because tick places are
    // divided by it.
    expect(layout.yTicks?.every((t) => Number.isFinite(t.at))).toBe(true);
  });
});

describe('HealthBarChart', () => {
  // The bars' move runs on timers, so they must be faked before a case renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without points shows the category axis alone', () => {
    render(<HealthBarChart {...props()} />);
    expect(drawnTexts('HealthBarChart-axes-x-label')).toEqual(WEEK_TICKS);
    expect(screen.queryByTestId('HealthBarChart-axes-y', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Lun:/ })).toHaveLength(0);
  });

  it('draws a bar per point and shows a touched bar’s value above it', () => {
    render(<HealthBarChart {...props({ value: week })} />);
    expect(screen.getByTestId('HealthBarChart-axes-y', { includeHiddenElements: true })).toBeTruthy();
    expect(height(2)).toBeCloseTo(2 * height(1));
    expect(screen.queryByTestId('HealthBarChart-label')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mar: 1000' }));
    expect(screen.getByTestId('HealthBarChart-label')).toHaveTextContent('1000');
    fireEvent.press(screen.getByRole('button', { name: 'Vie: 250' }));
    expect(screen.getByTestId('HealthBarChart-label')).toHaveTextContent('250');
  });

  it('shows the first points at once and moves to new ones over 1000 ms', () => {
    const { rerender } = render(<HealthBarChart {...props({ value: week })} />);
    const before = height(1);
    expect(before).toBeGreaterThan(0);
    rerender(<HealthBarChart {...props({ value: [{ x: 'Lun', y: 1000 }] })} />);
    // Nothing has advanced yet, so the bar still stands at its old share of 0.5.
    expect(height(1)).toBeCloseTo(before);
    advance(500);
    expect(height(1)).toBeGreaterThan(before);
    // Together 1100 ms have passed, beyond the 1000 ms move.
    advance(600);
    // Now the only bar and the highest: the whole plot.
    expect(height(1)).toBeCloseTo(2 * before);
  });

  it('starts a new move at once when the points change during one', () => {
    const first = [
      { x: 'Lun', y: 500 },
      { x: 'Mar', y: 1000 },
    ];
    const { rerender } = render(<HealthBarChart {...props({ value: first })} />);
    const half = height(1);
    rerender(<HealthBarChart {...props({ value: [{ x: 'Lun', y: 1000 }] })} />);
    advance(300);
    const rising = height(1);
    expect(rising).toBeGreaterThan(half);
    rerender(
      <HealthBarChart
        {...props({
          value: [
            { x: 'Lun', y: 1000 },
            { x: 'Mar', y: 2000 },
          ],
        })}
      />,
    );
    // The second move starts from the height reached on screen, not from the first move's target,
    // so there is no jump.
    expect(height(1)).toBeCloseTo(rising);
    advance(300);
    // Lun now aims at 1000/2000. Falling within 300 ms shows that the new move did not wait for
    // the 700 ms left of the old one.
    expect(height(1)).toBeLessThan(rising);
    advance(800);
    expect(height(1)).toBeCloseTo(half);
  });

  it('draws a bar whose value is not a number flat, without breaking its outline', () => {
    render(<HealthBarChart {...props({ value: [{ x: 'Lun', y: Number.NaN }, ...week.slice(1)] })} />);
    expect(numbers(path(1)).every(Number.isFinite)).toBe(true);
    expect(height(1)).toBe(0);
  });

  it.each([
    [0, 'dic. 14º 26'],
    [1, 'diciembre'],
    [2, '2026'],
  ] as const)('period %s: captions %s between chevrons that move back and forward', (period, caption) => {
    // The chart only reports presses; the date stays with the parent, so the mocks are all there
    // is to check.
    const minusChart = jest.fn();
    const plusChart = jest.fn();
    render(<HealthBarChart {...props({ id: period, minusChart, plusChart })} />);
    expect(screen.getByTestId('HealthBarChart-caption')).toHaveTextContent(caption);
    fireEvent.press(screen.getByRole('button', { name: 'Periodo anterior' }));
    expect(minusChart).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Periodo siguiente' }));
    expect(plusChart).toHaveBeenCalledTimes(1);
  });
});
