/*
 * Checks that box and label act as one pressable, and that `value` is what assistive technology
 * gets as the checked state, with and without `dynamic`.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  // The box glyph is hidden from accessibility, so its query has to include hidden elements. A
  // press on either child bubbles up to the row's handler.
  it.each([
    ['its label', () => screen.getByText('Acepto los términos')],
    ['its box', () => screen.getByTestId('CheckBox-Acepto los términos-box', { includeHiddenElements: true })],
  ])('a press on %s calls onPress once', async (_where, target) => {
    const onPress = jest.fn();
    render(<CheckBox value={false} onPress={onPress} label="Acepto los términos" />);
    fireEvent.press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('with value %p the box reads as checked or not, in both variants', async (value) => {
    render(
      <>
        <CheckBox value={value} onPress={jest.fn()} label="Acepto" />
        <CheckBox value={value} onPress={jest.fn()} label="Campo" dynamic />
      </>,
    );
    for (const name of ['Acepto', 'Campo']) {
      const box = screen.getByRole('checkbox', { name });
      if (value) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
    }
  });
});
