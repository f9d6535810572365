/*
 * Renders the cancel/done bar with different language tables in a real store and checks its labels
 * and callbacks. The table is dispatched before the bar is rendered, so the first render already
 * reads it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { DARK_THEME, defaultLanguage, type LanguageTable } from '@/theme';

import { PickerBar } from './PickerBar';

function renderBar(language: LanguageTable) {
  const store = createAppStore();
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: language });
  const onCancel = jest.fn();
  const onDone = jest.fn();
  render(
    <Provider store={store}>
      <PickerBar colors={DARK_THEME} onCancel={onCancel} onDone={onDone} testID="bar" />
    </Provider>,
  );
  return { onCancel, onDone };
}

// The rows cover a translated table, the default one, and one with an empty cancel text and no
// done text, where both labels must fall back to English.
it.each`
  table                                                 | cancel        | done
  ${{ Pickers: { cancel: 'Cancelar', done: 'Listo' } }} | ${'Cancelar'} | ${'Listo'}
  ${defaultLanguage}                                    | ${'Cancel'}   | ${'Done'}
  ${{ Pickers: { cancel: '' } }}                        | ${'Cancel'}   | ${'Done'}
`('shows "$cancel" and "$done" and each calls its own callback', ({ table, cancel, done }) => {
  const { onCancel, onDone } = renderBar(table as LanguageTable);
  fireEvent.press(screen.getByRole('button', { name: cancel }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Checked between the two presses, so callbacks wired the wrong way round fail here.
  expect(onDone).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: done }));
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(screen.getByText(cancel)).toBeOnTheScreen();
});
