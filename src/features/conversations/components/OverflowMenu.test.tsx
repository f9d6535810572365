/*
 * Drives the menu as a user would: opens it by its icon, reads the items, presses one or taps
 * outside. The helpers look things up afresh on each call, so the same call before and after a
 * step shows whether the menu is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, storeWithTexts } from '@/features/account/screens/profileTestUtils';
import { COLORS, DARK_THEME } from '@/theme/colors';

import { OverflowMenu, type MenuEntry } from './OverflowMenu';

/**
 * The menu reads nothing but `colors` from the theme, so the cast lets the other fields be left
 * out.
 */
const theme = { colors: DARK_THEME } as Parameters<typeof OverflowMenu>[0]['theme'];

function menu(entries: MenuEntry[]) {
  renderScreen(<OverflowMenu menu={entries} theme={theme} />, storeWithTexts());
}

const items = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));

it('opens on its icon with one item per entry, in order, and closes on a tap outside', () => {
  menu([
    { label: 'Salir del Grupo', action: jest.fn() },
    { label: 'Hacer publico', action: jest.fn() },
  ]);
  expect(items()).toEqual([]);
  open();
  expect(items()).toEqual(['Salir del Grupo', 'Hacer publico']);
  expect(screen.getByText('Salir del Grupo')).toHaveStyle({
    color: COLORS.white,
    backgroundColor: DARK_THEME.cardBackground,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
  expect(items()).toEqual([]);
});

it('runs the pressed entry only, handing it the function that closes the menu', () => {
  const closers: (() => void)[] = [];
  const leave = jest.fn((close: () => void) => closers.push(close));
  const other = jest.fn();
  menu([
    { label: 'Salir del Grupo', action: leave },
    { label: 'Hacer privado', action: other },
  ]);
  open();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Salir del Grupo' }));
  expect(leave).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();
  // The press has already closed the menu, so it is opened again to prove that the function handed
  // to `leave` closes it by itself. `act` wraps that call because it changes state outside an
  // event helper.
  open();
  expect(items()).toHaveLength(2);
  act(() => closers[0]());
  expect(items()).toEqual([]);
});
