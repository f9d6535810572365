/*
 * Checks the two looks of Choice, the selected state it reports to screen readers, and that a
 * press reaches its handler.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { COLORS } from '@/theme/colors';

import { Choice } from './Choice';

describe('Choice', () => {
  // Border and text share a colour while unselected but differ while selected, so each is checked
  // on its own.
  it.each([
    [true, COLORS.primary, COLORS.hardPrimary, COLORS.white],
    [false, 'transparent', COLORS.semiBlue, COLORS.semiBlue],
  ])('with isSelected %s has background %s, border %s, text %s', (isSelected, background, border, text) => {
    render(<Choice title="Correr" isSelected={isSelected} />);
    const pill = screen.getByRole('button', { name: 'Correr' });
    expect(pill).toHaveStyle({ backgroundColor: background, borderColor: border });
    expect(pill.props.accessibilityState).toMatchObject({ selected: isSelected });
    expect(screen.getByText('Correr')).toHaveStyle({ color: text });
  });

  // Selection is left out here: a press only reports to the caller and does not select the pill by
  // itself.
  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    render(<Choice title="Correr" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Correr' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
