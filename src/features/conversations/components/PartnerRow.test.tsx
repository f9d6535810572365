/*
 * Pins down what a row shows for different mixes of flags and which callback each button runs. A
 * helper renders a row for Marta Ruiz with mocked callbacks, and the right side is read back as
 * three booleans found by test id. Further tables cover the fallbacks of the delete label, the
 * second line and the picture, where an empty string must act like an absent value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, storeWithTexts } from '@/features/account/screens/profileTestUtils';
import { defaultLanguage } from '@/theme/defaultLanguage';

import { PartnerRow, type PartnerRowProps } from './PartnerRow';

/**
 * The inner spread keeps the other `Generic` texts; without it the new object would replace the
 * whole section and leave just these three.
 */
const TEXTS = {
  ...defaultLanguage,
  Generic: { ...defaultLanguage.Generic, add: 'Agregar', delete: 'Eliminar', notAvailable: 'No disponible' },
};

function row(props: PartnerRowProps) {
  const actions = { select: jest.fn(), unSelect: jest.fn() };
  renderScreen(<PartnerRow namePartner="Marta Ruiz" {...actions} {...props} />, storeWithTexts(TEXTS));
  return actions;
}

const part = (name: string) => screen.queryByTestId(`partner-row-${name}`) !== null;
/**
 * Reads all three sides at once, so a case also fails when two of them show together.
 */
const rightSide = () => ({ notAvailable: part('not-available'), delete: part('delete'), add: part('add') });
const NONE = { notAvailable: false, delete: false, add: false };

// The first rule that holds decides the right of the row.
it.each<[string, PartnerRowProps, Partial<typeof NONE>]>([
  [
    'an invited person, even chosen and addable',
    { isInvited: true, isSelect: true, partner: true },
    { notAvailable: true },
  ],
  ['a chosen person, even addable', { isSelect: true, partner: true }, { delete: true }],
  ['an addable person', { partner: true }, { add: true }],
  ['a person while no seat is left', { partner: false }, {}],
  ['a person with no flags', {}, {}],
])('%s', (_case, props, shown) => {
  row(props);
  // A case names only what should show and the rest counts as false: `{ delete: true }` expects
  // the delete button alone, and `{}` expects an empty right side.
  expect(rightSide()).toEqual({ ...NONE, ...shown });
});

it('dims an invited person and offers no button', () => {
  const { select, unSelect } = row({ isInvited: true, partner: true });
  expect(screen.getByTestId('partner-row')).toHaveStyle({ opacity: 0.4 });
  expect(screen.getByText('No disponible')).toBeTruthy();
  // `partner` is true here as well, so the lack of a button shows that the invitation outranks the
  // add rule.
  expect(screen.queryByRole('button')).toBeNull();
  expect(select).not.toHaveBeenCalled();
  expect(unSelect).not.toHaveBeenCalled();
});

it.each([
  ['its own label', 'Quitar', 'Quitar Marta Ruiz'],
  ['the table text without one', undefined, 'Eliminar Marta Ruiz'],
  ['the table text for an empty one', '', 'Eliminar Marta Ruiz'],
])('the delete button reads %s and unchooses', (_case, buttonDelete, label) => {
  const { select, unSelect } = row({ isSelect: true, buttonDelete });
  // The accessible name joins the label and the person, so `Quitar` is found as `Quitar Marta
  // Ruiz`.
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(unSelect).toHaveBeenCalledTimes(1);
  expect(select).not.toHaveBeenCalled();
});

it('the add button reads the table text and chooses', () => {
  const { select, unSelect } = row({ partner: true });
  fireEvent.press(screen.getByRole('button', { name: 'Agregar Marta Ruiz' }));
  expect(select).toHaveBeenCalledTimes(1);
  expect(unSelect).not.toHaveBeenCalled();
});

it.each([
  ['an empty habit', '', 'Disponible'],
  ['no habit', undefined, 'Disponible'],
  ['a habit', 'Caminar 30 minutos', 'Caminar 30 minutos'],
])('the second line for %s', (_case, habitName, text) => {
  row({ habitName });
  expect(screen.getByText(text)).toBeTruthy();
});

const ICON = require('../../../../assets/icons/icon.png') as number;

it.each([
  ['an empty address', '', ICON],
  ['no address', undefined, ICON],
  ['an address', 'https://fotos.example/marta.png', { uri: 'https://fotos.example/marta.png' }],
])('draws %s with the right picture', (_case, imageCompetitor, picture) => {
  row({ imageCompetitor });
  // Flattened because the image may hold its source as one value or as a list.
  expect([screen.getByTestId('partner-row-picture').props.source].flat()).toEqual([picture]);
});
