/*
 * Checks the account form's bars, sheet and link by rendering them and reading them back through
 * text and accessibility role, as a screen reader would find them. Presses go to jest mocks, so a
 * test sees the callback run but no navigation. The cases share no state: the mocks are made anew
 * in the tests that need them.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/text';

import { AuthLink } from './AuthLink';
import { AuthSheet } from './AuthSheet';
import { AuthTitleBar } from './AuthTitleBar';
import { AuthTopBar } from './AuthTopBar';

describe('account bars, sheet and link', () => {
  it('the top bar shows its title and its chevron goes back', async () => {
    const onPress = jest.fn();
    render(<AuthTopBar title="Registro" colorText="#000" onPress={onPress} />);
    expect(screen.getByText('Registro')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the top bar chevron is inert without onPress; the title bar has none', async () => {
    render(
      <>
        <AuthTopBar title="Registro" colorText="#000" />
        <AuthTitleBar title="Entrar" colorText="#000" />
      </>,
    );
    // Both bars are on screen, so a count of one proves that the title bar draws no button of its
    // own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Without onPress the chevron stays in the tree as a disabled button; it is not left out.
    expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('the sheet holds its title, description and form, and the link reports presses', () => {
    const onPress = jest.fn();
    render(
      <AuthSheet title="Bienvenido" description="Ingresa tu código">
        <Text>campo</Text>
        <AuthLink text="¿No sabes tu código?" onPress={onPress} />
      </AuthSheet>,
    );
    expect(screen.getByText('Bienvenido')).toBeTruthy();
    expect(screen.getByText('Ingresa tu código')).toBeTruthy();
    expect(screen.getByText('campo')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '¿No sabes tu código?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
