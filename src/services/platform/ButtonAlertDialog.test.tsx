/*
 * Renders the dialog, presses its buttons through their accessible role and name, and checks what
 * assistive technology is told and the order in which callbacks run. Because the buttons are found
 * by role, losing a role or label fails these tests as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ButtonAlertDialog } from './ButtonAlertDialog';

it('shows the title, the message and each titled button, and closes before running the pressed one', () => {
  // Both `onClose` and the button actions push into this one array, so its content shows their
  // order as well as which of them ran.
  const order: string[] = [];
  const onClose = jest.fn(() => order.push('close'));
  render(
    <ButtonAlertDialog
      title="Elegir app"
      message="¿Seguro que quieres usar Garmin como proveedor?"
      buttons={[
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'OK', onPress: () => order.push('ok') },
      ]}
      onClose={onClose}
    />,
  );
  // An alert dialog named by its title and described by its message.
  const card = screen.getByTestId('button-alert-card');
  // The ids are generated at render time, so they are compared with the `nativeID` of the rendered
  // texts instead of fixed values.
  expect(card.props).toMatchObject({
    role: 'alertdialog',
    'aria-labelledby': screen.getByText('Elegir app').props.nativeID,
    'aria-describedby': screen.getByText('¿Seguro que quieres usar Garmin como proveedor?').props.nativeID,
  });
  expect(screen.getByText('¿Seguro que quieres usar Garmin como proveedor?')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'OK']);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(order).toEqual(['close', 'ok']);
});

it('closes on a button without an action of its own', () => {
  const onClose = jest.fn();
  render(<ButtonAlertDialog title="Aviso" message="" buttons={[{ text: 'OK' }]} onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
