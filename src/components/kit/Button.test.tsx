/*
 * Checks how Button picks its background and label colour, and when a press reaches its action.
 * The button is looked up by role and name, so these tests also depend on the title serving as its
 * accessibility label.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { COLORS } from '@/theme/colors';

import { Button, type ButtonProps } from './Button';

describe('Button', () => {
  // The rows climb the order of precedence: the default, then color over the default, then the
  // disabled grey over color, then newButtonStyle over everything. The last two keep color set, so
  // they show which value wins and not merely which one is present.
  it.each<[string, Partial<ButtonProps>, string]>([
    ['hard grey without a colour', {}, COLORS.hardGrey],
    ['its colour while enabled', { color: COLORS.red }, COLORS.red],
    ['grey while disabled, whatever its colour', { disable: true, color: COLORS.red }, COLORS.grey],
    [
      'the extra style colour even while disabled',
      { disable: true, color: COLORS.red, newButtonStyle: { backgroundColor: COLORS.blue } },
      COLORS.blue,
    ],
  ])('is %s', (_, props, background) => {
    render(<Button title="Enviar" {...props} />);
    expect(screen.getByRole('button', { name: 'Enviar' })).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    ['white by default', undefined, COLORS.white],
    ['in colorText when given', COLORS.black, COLORS.black],
  ])('draws its label %s', (_, colorText, expected) => {
    render(<Button title="Enviar" colorText={colorText} />);
    expect(screen.getByText('Enviar')).toHaveStyle({ color: expected });
  });

  // Two presses must give exactly two calls, which catches both a doubled call and a button that
  // answers only the first time.
  it('calls its action once per press', async () => {
    const action = jest.fn();
    render(<Button title="Enviar" action={action} />);
    await userEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await userEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The second row repeats the check with an overriding background, since a disabled button can
  // then look enabled while it must still ignore presses.
  it.each<[string, Partial<ButtonProps>]>([
    ['plain', {}],
    ['with an extra background', { newButtonStyle: { backgroundColor: COLORS.blue } }],
  ])('ignores presses while disabled (%s)', async (_, props) => {
    const action = jest.fn();
    render(<Button title="Enviar" action={action} disable color={COLORS.red} {...props} />);
    const button = screen.getByRole('button', { name: 'Enviar' });
    // Asserts the disabled state itself as well as the missing call, because screen readers rely
    // on that state.
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(action).not.toHaveBeenCalled();
  });
});
