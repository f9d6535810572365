/*
 * Renders HealthView on a real store filled with one weekly answer and a set of goals, with the
 * clock held at a fixed Wednesday. The tests change the period or step through it, then compare
 * captions, bar labels, the objective and the value in the circle. Expected numbers follow from
 * the day maps and tiers below, so a change to these fixtures shifts the expectations too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { ActionTypes, GET_DATA_COMPANY } from '@/store/actionTypes';
import type { AverageHealthData } from '@/store/health/reducer';
import { TEST_METRICS } from '@/test/metrics';

import type { GoalTier } from '../goals';
import type { HealthViewParams } from '../types';

import { HealthView } from './HealthView';

// Wednesday 16 December 2026.
const NOW = new Date(2026, 11, 16, 10, 30);

/**
 * Cardio comes first in the goal list and steps second, the reverse of the parameter order. The
 * objective is taken from the third tier, so tier(1000, 30) makes it 1000 for steps although an
 * earlier tier is higher.
 */
const tier = (steps: number, cardio: number): GoalTier => ({
  order: 1,
  goals: [{ goal_total: cardio }, { goal_total: steps }],
});
const sleepTier = (hours: number): GoalTier => ({ goals: [{ goal_total: hours }] });
/**
 * The first entry carries steps and cardio, the second sleep; the position tells them apart.
 */
const GOALS = [
  { companyGoals: [tier(4000, 10), tier(7000, 20), tier(1000, 30)] },
  { companyGoals: [sleepTier(6), sleepTier(7), sleepTier(8)] },
];

/**
 * Three step days lie in the week of 14 December and one in November, so the same map gives 400 +
 * 700 + 850 = 1950 for December and 90 for November. The 27000 seconds of sleep are 7.5 hours.
 */
const WEEK: AverageHealthData = {
  steps: { '2026-12-14': 400, '2026-12-15': 700, '2026-12-16': 850, '2026-11-30': 90 },
  cardio: { '2026-12-14': 12 },
  sleep: { '2026-12-16': { seconds: 27000 } },
};

const STEPS: HealthViewParams = { id: 1, title: 'Pasos', color: '#13FFD4' };

function setup(params: HealthViewParams = STEPS, goal: unknown[] = GOALS) {
  const store: AppStore = createAppStore();
  store.dispatch({ type: ActionTypes.SET_AVERAGE_HEALTH_DATA, payload: { data: WEEK } });
  store.dispatch({ type: GET_DATA_COMPANY, goal });
  // The spy is set after the two dispatches above, so it counts just what happens from the render
  // on.
  const dispatch = jest.spyOn(store, 'dispatch');
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <HealthView navigation={navigation} route={{ params }} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, dispatch, navigation };
}

/**
 * Runs the timers inside act so that the state they set is rendered; the tests advance 1100 ms
 * before they read the circle.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const range = () => screen.getByTestId('HealthView-range');
/**
 * A bar is a button whose accessible name reads "label: value". Names such as "Periodo anterior"
 * have no colon and drop out, and a period without bars gives an empty list instead of an error.
 */
const bars = () => screen.queryAllByRole('button', { name: /^[^:]+: / }).map((b) => b.props.accessibilityLabel);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

beforeEach(() => {
  // The fake timers must be in place before the system time can be set, and both before the
  // render, because the screen reads the current date when it mounts.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('opens on the current week with its bars, objective and today’s value, and requests nothing', () => {
  const { dispatch, navigation } = setup();
  expect(screen.getByTestId('HealthView-heading')).toHaveTextContent('SEMANA DEL');
  expect(range()).toHaveTextContent('14/12/2026 - 20/12/2026');
  expect(screen.getByTestId('HealthView-objective')).toHaveTextContent('1000');
  expect(bars()).toEqual(['Lun: 400', 'Mar: 700', 'Mié: 850']);
  expect(screen.getByTestId('HealthBarChart-caption')).toHaveTextContent('dic. 14º 26');
  advance(1100);
  expect(screen.getByTestId('HealthGoalCircle-value')).toHaveTextContent('850');

  press('Periodo anterior');
  expect(range()).toHaveTextContent('07/12/2026 - 13/12/2026');
  // The week before has no entries, so it shows no bars and also resets the circle to 0.
  expect(bars()).toEqual([]);
  advance(1100);
  expect(screen.getByTestId('HealthGoalCircle-value')).toHaveTextContent('0');
  press('Periodo siguiente');
  expect(range()).toHaveTextContent('14/12/2026 - 20/12/2026');

  press('Volver');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(dispatch).not.toHaveBeenCalled();
});

it('shows the month and the year, and a second press of the period brings back the current one', () => {
  setup();
  tab('Mensual');
  expect(screen.getByTestId('HealthView-heading')).toHaveTextContent('MES');
  expect(range()).toHaveTextContent('diciembre');
  expect(bars()).toEqual(['14: 400', '15: 700', '16: 850']);
  press('Periodo anterior');
  expect(range()).toHaveTextContent('noviembre');
  expect(bars()).toEqual(['30: 90']);
  // Pressing the tab already selected still sets the reference to now, which leads from November
  // back to December.
  tab('Mensual');
  expect(range()).toHaveTextContent('diciembre');
  // The month keeps today’s value of the last week shown.
  advance(1100);
  expect(screen.getByTestId('HealthGoalCircle-value')).toHaveTextContent('850');

  tab('Anual');
  expect(screen.getByTestId('HealthView-heading')).toHaveTextContent('AÑO');
  expect(range()).toHaveTextContent('2026');
  // A year draws its twelve months even where they are empty, unlike the week, which leaves out
  // days without data.
  expect(bars()).toHaveLength(12);
  expect(bars()).toEqual(expect.arrayContaining(['11: 90', '12: 1950', '1: 0']));
  press('Periodo siguiente');
  expect(range()).toHaveTextContent('2027');
  expect(bars().every((label) => label.endsWith(': 0'))).toBe(true);

  tab('Semanal');
  expect(range()).toHaveTextContent('14/12/2026 - 20/12/2026');
  // The reference is now, not Monday.
  expect(screen.getByTestId('HealthBarChart-caption')).toHaveTextContent('dic. 16º 26');
});

it('charts sleep as durations against the hours of the third sleep tier', () => {
  setup({ id: 3, title: 'Sueño', color: '#1D68CE' });
  expect(screen.getByTestId('HealthView-objective')).toHaveTextContent('8');
  // 27000 / 3600 = 7.5, shown as 7h 30 on the bar and 7h 30m in the circle.
  expect(bars()).toEqual(['Mié: 7h 30']);
  advance(1100);
  expect(screen.getByTestId('HealthGoalCircle-value')).toHaveTextContent('7h 30m');
});

it('follows a new weekly answer, and keeps the day map when an answer lacks it', () => {
  const { store } = setup({ id: 2, title: 'Cardio', color: '#FFD50C' });
  expect(bars()).toEqual(['Lun: 12']);
  act(() => {
    store.dispatch({ type: ActionTypes.SET_AVERAGE_HEALTH_DATA, payload: { data: { cardio: { '2026-12-17': 30 } } } });
  });
  // The new map replaces the old one whole: Monday's 12 is gone, not merged with Thursday's 30.
  expect(bars()).toEqual(['Jue: 30']);
  act(() => {
    store.dispatch({ type: ActionTypes.SET_AVERAGE_HEALTH_DATA, payload: {} });
  });
  expect(bars()).toEqual(['Jue: 30']);
});

it('with fewer than three tiers shows an objective of 0 and an empty ring', () => {
  setup(STEPS, [{ companyGoals: [tier(4000, 10)] }, { companyGoals: [] }]);
  expect(screen.getByTestId('HealthView-objective')).toHaveTextContent('0');
  advance(1100);
  const arc = screen.getByTestId('HealthGoalCircle-ring', { includeHiddenElements: true });
  // An offset as long as the dash itself moves the stroke out of sight, so the ring is empty while
  // the value 850 is still shown.
  expect(arc.props.strokeDashoffset).toBeCloseTo(arc.props.strokeDasharray[0]);
  expect(screen.getByTestId('HealthGoalCircle-value')).toHaveTextContent('850');
});
