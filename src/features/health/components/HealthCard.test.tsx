/*
 * Renders the health card with made-up goals and checks what a user would see: how far the three
 * rings fill, which metric rows and tier lines appear, where a press leads, and what takes their
 * place during a synchronisation. The cases build their props through one factory with overrides,
 * and the ring checks turn the drawn arc's dash props back into a fraction. Cases about goals that
 * arrive later rerender the same mounted card, because the picked goals and the tier lines live in
 * its state and a fresh mount would lose them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createAppStore } from '@/store';
import { COLORS } from '@/theme/colors';
import type { LanguageTable } from '@/theme';

import type { GoalTier } from '../goals';
import { flagsOn } from '../test/fixtures';

import { HealthCard, type HealthCardProps } from './HealthCard';

/**
 * Taken from a fresh store, so the card gets the real colour table without a store provider around
 * it.
 */
const theme = createAppStore().getState().theme;

/**
 * The parameters run steps then cardio, but the goals array holds cardio first and steps second.
 * Nothing except that position tells the two apart, so swapping them would turn 500 steps into 500
 * cardio points.
 */
const tier = (order: number, steps: number, cardio: number, points: number, finished = false): GoalTier => ({
  order,
  goals: [{ goal_total: cardio }, { goal_total: steps }],
  points,
  finished,
});
/**
 * Has no order, unlike the tiers above: only its place in the list ties a sleep goal to a line of
 * the table.
 */
const sleepTier = (hours: number, points: number, finished = false): GoalTier => ({
  goals: [{ goal_total: hours }],
  points,
  finished,
});
/**
 * The first group holds the steps and cardio tiers, the second the sleep tiers.
 */
const goalsOf = (tiers: GoalTier[], sleep: GoalTier[]) => ({
  goal: [{ companyGoals: tiers }, { companyGoals: sleep }],
});

// Steps 500, 750, 900; cardio 5, 8, 12; sleep 6, 7, 8 hours.
const rising = () =>
  goalsOf(
    [tier(1, 500, 5, 10), tier(2, 750, 8, 20), tier(3, 900, 12, 30)],
    [sleepTier(6, 5), sleepTier(7, 10), sleepTier(8, 15)],
  );

/**
 * Defaults to all three rows switched on, nothing measured today and no synchronisation running.
 * The goals are built anew on each call, so rerendering with a second result of this function
 * hands the card a record of new identity even when the numbers are equal.
 */
function props(overrides: Partial<HealthCardProps> = {}): HealthCardProps {
  return {
    navigation: { navigate: jest.fn() },
    steepsDay: 0,
    hearRateDay: 0,
    sleepDay: 0,
    goals: rising(),
    typeHealth: 2,
    loading: false,
    percentage: 0,
    manualSincronize: jest.fn(),
    huaweiSincronize: jest.fn(),
    functionalities: flagsOn(12, 13, 14),
    theme,
    language: undefined,
    ...overrides,
  };
}

// The rings are hidden from screen readers; the rows say the same.
const arcOf = (ring: string) => screen.getByTestId(`HealthRings-${ring}`, { includeHiddenElements: true });

/** The share of a ring that its arc covers. */
function share(ring: 'steps' | 'cardio' | 'sleep'): number {
  // The dash is as long as the whole ring and the offset is the part left undrawn: a dash of 200
  // with an offset of 50 gives 1 - 50 / 200 = 0.75. The dash may come as a list or as a plain
  // number.
  const arc = arcOf(ring);
  const dash = arc.props.strokeDasharray;
  return 1 - arc.props.strokeDashoffset / (Array.isArray(dash) ? dash[0] : dash);
}

describe('rings against the picked goals', () => {
  it('take the highest tier of each metric the first time', () => {
    // The top tier asks for 900 steps and 12 cardio points, so 450 and 6 both fill half a ring.
    render(<HealthCard {...props({ steepsDay: 450, hearRateDay: 6, sleepDay: '7:30' })} />);
    expect(share('steps')).toBeCloseTo(0.5);
    expect(share('cardio')).toBeCloseTo(0.5);
    // The whole hours only: 7 of 8.
    expect(share('sleep')).toBeCloseTo(7 / 8);
  });

  it('pick tier 1 again when new goals arrive while today is past the steps goal', () => {
    const { rerender } = render(<HealthCard {...props({ steepsDay: 450, hearRateDay: 4, sleepDay: '3:00' })} />);
    // The first render picked 900 steps, and 950 is past that, so the new record moves all three
    // metrics to tier 1: 500 steps, 5 cardio points, 6 hours. Steps then stop at a full ring,
    // although cardio and sleep had not reached their own goals.
    rerender(<HealthCard {...props({ steepsDay: 950, hearRateDay: 4, sleepDay: '3:00', goals: rising() })} />);
    expect(share('steps')).toBe(1);
    expect(share('cardio')).toBeCloseTo(4 / 5);
    expect(share('sleep')).toBeCloseTo(3 / 6);
  });

  it('keep their goals when new goals arrive while today is under the steps goal', () => {
    const { rerender } = render(<HealthCard {...props({ steepsDay: 450 })} />);
    // 850 is still under the picked 900, so that goal stays. Had tier 1 been picked, 850 of 500
    // would show a full ring.
    rerender(<HealthCard {...props({ steepsDay: 850, goals: rising() })} />);
    expect(share('steps')).toBeCloseTo(850 / 900);
  });

  it('use the exact steps, while the row shows them rounded down', () => {
    render(<HealthCard {...props({ steepsDay: 800.7 })} />);
    // Five digits are needed here: 800.7 / 900 and 800 / 900 differ by less than 0.001, which the
    // default precision of two digits would let pass.
    expect(share('steps')).toBeCloseTo(800.7 / 900, 5);
    expect(within(screen.getByTestId('HealthCard-steps')).getByText('800')).toBeOnTheScreen();
  });

  it.each([
    ['goals not loaded yet', { goal: [] }],
    ['goals of 0', goalsOf([tier(1, 0, 0, 1)], [sleepTier(0, 1)])],
  ])('draw empty, never an invalid arc, with %s', (_case, goals) => {
    // A missing goal makes the division NaN and a goal of 0 makes it Infinity; both must end as an
    // empty ring.
    render(<HealthCard {...props({ steepsDay: 300, hearRateDay: 4, sleepDay: '6:00', goals })} />);
    expect(['steps', 'cardio', 'sleep'].map((ring) => share(ring as 'steps'))).toEqual([0, 0, 0]);
    // Not even the arc's round cap shows.
    expect(['steps', 'cardio', 'sleep'].map((ring) => arcOf(ring).props.strokeOpacity)).toEqual([0, 0, 0]);
  });
});

describe('metric rows', () => {
  it.each([
    [
      [12, 13, 14],
      ['steps', 'cardio', 'sleep'],
    ],
    [
      [12, 14],
      ['cardio', 'sleep'],
    ],
    [[13], ['steps']],
    [[], []],
  ])('with flags %p show %p, and the rings stay', (flags, rows) => {
    render(<HealthCard {...props({ functionalities: flagsOn(...flags), steepsDay: 450 })} />);
    // Filters a fixed list, so this proves which rows are present but not their order on the
    // screen.
    const shown = ['steps', 'cardio', 'sleep'].filter((row) => screen.queryByTestId(`HealthCard-${row}`));
    expect(shown).toEqual(rows);
    // 450 of 900 steps, also in the cases where the steps row itself is switched off.
    expect(share('steps')).toBeCloseTo(0.5);
  });

  it('show each value in the metric’s colour with its caption', () => {
    // 1200 steps and 14 cardio points lie above the top goals of 900 and 12: the rows show today's
    // values uncapped, unlike the rings.
    render(<HealthCard {...props({ steepsDay: 1200, hearRateDay: 14, sleepDay: '7:05' })} />);
    const expected = [
      ['steps', '1200', ' PASOS', COLORS.greenPastel],
      ['cardio', '14', ' CARDÍO', COLORS.yellow],
      ['sleep', '7:05', ' SUEÑO', COLORS.blue],
    ];
    for (const [row, value, caption, color] of expected) {
      const scope = within(screen.getByTestId(`HealthCard-${row}`));
      expect(scope.getByText(value)).toHaveStyle({ color });
      expect(scope.getByText(caption)).toHaveStyle({ color: COLORS.white });
    }
  });

  const language: LanguageTable = {
    HealthComponent: { healthStepsTitle: 'Pasos', healthHeartPointsTitle: 'Puntos cardio', healthSleepTitle: 'Sueño' },
  };

  it.each([
    ['the language table', language, ['Pasos', 'Puntos cardio', 'Sueño']],
    ['the fixed titles without its section', {}, ['Steps', 'Cardio points', 'Sleep hours']],
  ])('open the charts with titles from %s', (_case, table, titles) => {
    const navigate = jest.fn();
    render(<HealthCard {...props({ navigation: { navigate }, language: table })} />);
    for (const row of ['steps', 'cardio', 'sleep']) fireEvent.press(screen.getByTestId(`HealthCard-${row}`));
    // Comparing the whole call list also fails on an extra or reordered navigation.
    expect(navigate.mock.calls).toEqual([
      ['healthView', { id: 1, title: titles[0], color: COLORS.greenPastel }],
      ['healthView', { id: 2, title: titles[1], color: COLORS.yellow }],
      ['healthView', { id: 3, title: titles[2], color: COLORS.blue }],
    ]);
  });
});

describe('tier table', () => {
  it('numbers the lines by position and puts the sleep tier of that position beside each', () => {
    const goals = goalsOf(
      [tier(1, 4000, 10, 10, true), tier(2, 7000, 20, 20), tier(4, 12000, 40, 40), tier(2, 7500, 25, 25)],
      [sleepTier(6, 5, true), sleepTier(7, 10), sleepTier(8, 15), sleepTier(9, 20)],
    );
    render(<HealthCard {...props({ goals })} />);
    const line = (n: number) => within(screen.getByTestId(`HealthCard-tier-${n}`));
    expect(line(1).getByText('Meta')).toBeOnTheScreen();
    expect(line(1).getByText('4000 o 10  +10 pts')).toBeOnTheScreen();
    expect(line(1).getByText('6  +5 pts')).toBeOnTheScreen();
    expect(line(1).getByTestId('HealthCard-tier-1-steps-done')).toBeOnTheScreen();
    expect(line(1).getByTestId('HealthCard-tier-1-sleep-done')).toBeOnTheScreen();
    // The first of the tiers sharing order 2.
    expect(line(2).getByText('7000 o 20  +20 pts')).toBeOnTheScreen();
    expect(line(2).queryByText('Meta')).toBeNull();
    expect(line(2).queryByTestId('HealthCard-tier-2-steps-done')).toBeNull();
    expect(line(3).getByText('3')).toBeOnTheScreen();
    expect(line(3).getByText('12000 o 40  +40 pts')).toBeOnTheScreen();
    expect(line(3).getByText('8  +15 pts')).toBeOnTheScreen();
    expect(screen.queryByTestId('HealthCard-tier-4')).toBeNull();
  });

  it('keeps its lines when a goals record without the tier group arrives', () => {
    const { rerender } = render(<HealthCard {...props()} />);
    // The empty record offers no tiers to replace the three lines taken at mount.
    rerender(<HealthCard {...props({ goals: { goal: [] } })} />);
    expect(screen.getByTestId('HealthCard-tier-3')).toBeOnTheScreen();
  });
});

describe('sync button and progress', () => {
  it.each([
    [4, 'huawei'],
    [3, 'manual'],
    [2, 'manual'],
    [0, 'manual'],
    [undefined, 'manual'],
  ])('with provider %p starts the %s synchronisation', (typeHealth, kind) => {
    // Kept in a variable because the mocks inside it are checked after the press.
    const card = props({ typeHealth });
    render(<HealthCard {...card} />);
    fireEvent.press(screen.getByTestId('HealthCard-sync'));
    // Both counts are checked, so a press that started both synchronisations would fail.
    expect(card.huaweiSincronize).toHaveBeenCalledTimes(kind === 'huawei' ? 1 : 0);
    expect(card.manualSincronize).toHaveBeenCalledTimes(kind === 'manual' ? 1 : 0);
  });

  it('shows the progress in place of rings, rows and table, with the button disabled', () => {
    jest.useFakeTimers();
    try {
      const card = props({ loading: true, percentage: 50 });
      render(<HealthCard {...card} />);
      // The clock moves inside act so that state changes made by timers are rendered before the
      // checks read the screen.
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      const progress = within(screen.getByTestId('HealthCard-progress'));
      expect(progress.getByText('50%')).toBeOnTheScreen();
      expect(progress.getByText('Sincronizando, esto puede tardar varios minutos.')).toBeOnTheScreen();
      expect(screen.queryByTestId('HealthRings', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('HealthCard-steps')).toBeNull();
      expect(screen.queryByTestId('HealthCard-tier-1')).toBeNull();
      expect(screen.getByText('Datos de salud')).toBeOnTheScreen();
      expect(screen.getByTestId('HealthCard-sync')).toBeDisabled();
      fireEvent.press(screen.getByTestId('HealthCard-sync'));
      expect(card.manualSincronize).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later cases on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
