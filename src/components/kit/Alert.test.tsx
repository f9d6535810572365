/*
 * Tests the alert through what a user or screen reader gets from it: its role and names, the
 * announcement, the icon for each type and the button. Visibility belongs to the caller, so the
 * tests show and hide the alert by rendering it again with another visible prop.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { COLORS } from '@/theme/colors';

import { Alert } from './Alert';
import { drawnGlyph, ionGlyph, loadIconFonts } from './kitTestUtils';

// The icon tests compare drawn glyphs, so the fonts are loaded once before any of them runs.
beforeAll(loadIconFonts);

describe('Alert', () => {
  it('is an alert dialog named by its title and described by its text, and is announced when shown', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // Rendered hidden first, to prove that the announcement comes from the alert being shown and
    // not from mounting the component.
    const { rerender } = render(<Alert visible={false} title="Error" desc="Correo no válido" type="error" />);
    expect(announce).not.toHaveBeenCalled();
    rerender(<Alert visible title="Error" desc="Correo no válido" type="error" />);
    const dialog = screen.getByTestId('alert');
    expect(dialog.props.role).toBe('alertdialog');
    // The ids are generated by useId, so the test compares the two ends of each link instead of
    // fixed values.
    expect(screen.getByText('Error').props.nativeID).toBe(dialog.props['aria-labelledby']);
    expect(screen.getByText('Correo no válido').props.nativeID).toBe(dialog.props['aria-describedby']);
    // One single call, with title and text joined by a full stop and a space.
    expect(announce.mock.calls).toEqual([['Error. Correo no válido']]);
    announce.mockRestore();
  });

  it('draws nothing while not visible', () => {
    render(<Alert visible={false} title="Listo" desc="Guardado" type="success" onPress={jest.fn()} />);
    expect(screen.queryByText('Listo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
  });

  // "toString" is a name that plain objects inherit: a lookup in an object table would find a
  // function there, while the alert must fall back to the information icon, as it does for "info"
  // and for no type.
  it.each([
    ['success', 'checkmark-circle-outline', COLORS.green],
    ['error', 'close-circle-outline', COLORS.red],
    ['warning', 'warning-outline', COLORS.yellow],
    ['wait', 'time-outline', COLORS.yellow],
    ['info', 'information-circle-outline', COLORS.primary],
    ['toString', 'information-circle-outline', COLORS.primary],
    [undefined, 'information-circle-outline', COLORS.primary],
  ] as const)('of type %s shows the %s icon', (type, glyph, color) => {
    render(<Alert visible title="Título" desc="Mensaje" type={type} />);
    const icon = screen.getByTestId('alert-icon', { includeHiddenElements: true });
    expect(drawnGlyph(icon)).toBe(ionGlyph(glyph));
    expect(icon).toHaveStyle({ color });
    expect(screen.getByText('Título')).toBeOnTheScreen();
    expect(screen.getByText('Mensaje')).toBeOnTheScreen();
  });

  it('chooses the icon again when the type changes', () => {
    const { rerender } = render(<Alert visible title="Título" type="error" />);
    // The same mounted alert gets a new type, so an icon remembered from the first render would
    // fail here.
    rerender(<Alert visible title="Título" type="success" />);
    expect(drawnGlyph(screen.getByTestId('alert-icon', { includeHiddenElements: true }))).toBe(
      ionGlyph('checkmark-circle-outline'),
    );
  });

  it('calls onPress once per press of "Aceptar" and stays until the caller hides it', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<Alert visible title="Listo" onPress={onPress} />);
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    expect(accept).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('Aceptar')).toHaveStyle({ color: COLORS.black });

    await userEvent.press(accept);
    await userEvent.press(accept);
    // The second press is reported too, since the alert neither closes nor disables its button
    // after the first.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Listo')).toBeOnTheScreen();

    rerender(<Alert visible={false} title="Listo" onPress={onPress} />);
    expect(screen.queryByText('Listo')).toBeNull();
  });
});
