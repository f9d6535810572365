/*
 * Renders the confirm box with a store built from a chosen language table, then checks what it
 * draws and which callback a press runs. A small helper supplies both callbacks as mocks and
 * returns them, so a test renders through it and then looks the result up on `screen`. The
 * table-driven cases cover texts taken from the table and the fallback label of the cancel button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, storeWithTexts } from '@/features/account/screens/profileTestUtils';
import { defaultLanguage, type LanguageTable } from '@/theme/defaultLanguage';

import { ConfirmBox, type ConfirmBoxProps } from './ConfirmBox';

const QUESTION = 'Are you sure to accept this invitation ?';

function box(props: Partial<ConfirmBoxProps>, language: LanguageTable = defaultLanguage) {
  const actions = { _accept: jest.fn(), _cancel: jest.fn() };
  // `props` is spread last, so a test can override `visible`, the question or a callback; a
  // callback passed that way replaces the mock that is returned.
  renderScreen(<ConfirmBox visible desc={QUESTION} {...actions} {...props} />, storeWithTexts(language));
  return actions;
}

it('draws nothing while not visible', () => {
  box({ visible: false });
  expect(screen.queryByTestId('confirm-box')).toBeNull();
  expect(screen.queryByText(QUESTION)).toBeNull();
});

it.each<[string, LanguageTable, string, string]>([
  ['the table texts', { Generic: { accept: 'Aceptar' }, console: { cancel: 'Cancelar' } }, 'Aceptar', 'Cancelar'],
  ['"cancel" without a cancel text', { Generic: { accept: 'Aceptar' } }, 'Aceptar', 'cancel'],
  [
    '"cancel" for an empty cancel text',
    { Generic: { accept: 'Aceptar' }, console: { cancel: '' } },
    'Aceptar',
    'cancel',
  ],
])('asks its question with %s on its buttons, each running its own action', (_case, language, accept, cancel) => {
  const { _accept, _cancel } = box({}, language);
  expect(screen.getByText(QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: accept }));
  expect(_accept).toHaveBeenCalledTimes(1);
  expect(_cancel).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: cancel }));
  expect(_cancel).toHaveBeenCalledTimes(1);
  // It never hides itself: only its holder does.
  expect(screen.getByText(QUESTION)).toBeTruthy();
});
