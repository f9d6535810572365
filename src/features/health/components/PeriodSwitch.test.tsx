/*
 * Renders the switch with the store's initial theme and checks how the selection shapes it: the
 * separator colours, the one selected tab, and the period a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppStore } from '@/store';

import type { Period } from '../charts/chartRules';

import { PeriodSwitch } from './PeriodSwitch';

const theme = createAppStore().getState().theme;

/**
 * Index 1 of the style array is the inline colour laid over the static separator style; reordering
 * that array in the component breaks this lookup.
 */
const separatorColour = (i: number) => screen.getByTestId(`PeriodSwitch-separator-${i}`).props.style[1].backgroundColor;

it.each([
  [0, ['transparent', theme.colors.p]],
  [1, ['transparent', 'transparent']],
  [2, [theme.colors.p, 'transparent']],
] as const)('with period %s selected draws the separators %j', (period, separators) => {
  render(<PeriodSwitch theme={theme} button={period} onChange={jest.fn()} />);
  // Separators are numbered from 1, since none stands before the first segment.
  expect(separators.map((_, i) => separatorColour(i + 1))).toEqual(separators);
  const selected = screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected);
  expect(selected.map((t) => t.props.accessibilityLabel)).toEqual([['Semanal', 'Mensual', 'Anual'][period]]);
});

it('reports every pressed segment, the selected one included', () => {
  const onChange = jest.fn<void, [Period]>();
  render(<PeriodSwitch theme={theme} button={1} onChange={onChange} />);
  for (const name of ['Mensual', 'Anual', 'Semanal']) fireEvent.press(screen.getByRole('tab', { name }));
  expect(onChange.mock.calls).toEqual([[1], [2], [0]]);
});
