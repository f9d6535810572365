/*
 * Checks the chip's picture source, the colour of its name and its single press target. A helper
 * renders the chip with a default name, colour and delete mock, which a case can override, and
 * returns that mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, storeWithTexts } from '@/features/account/screens/profileTestUtils';

import { MemberChip, type MemberChipProps } from './MemberChip';

const LOGO = require('../../../../assets/icons/logo.png') as number;

function chip(props: MemberChipProps) {
  const onDelete = jest.fn();
  renderScreen(<MemberChip name="Marta" textColor="#123456" _onDelete={onDelete} {...props} />, storeWithTexts());
  return onDelete;
}

it.each([
  ['no picture', undefined, LOGO],
  ['a picture without an address', { _id: 'p1' }, LOGO],
  [
    'a picture',
    { _id: 'p1', public_url_firebase: 'https://fotos.example/marta.png' },
    { uri: 'https://fotos.example/marta.png' },
  ],
])('draws %s with the right picture', (_case, image, source) => {
  chip({ image });
  // The `source` prop may arrive as one value or as an array; wrapping and flattening gives a
  // one-element list either way.
  expect([screen.getByTestId('member-chip-picture').props.source].flat()).toEqual([source]);
});

it('shows the name in its colour and takes the person away on a press anywhere', () => {
  const onDelete = chip({});
  expect(screen.getByText('Marta')).toHaveStyle({ color: '#123456' });
  fireEvent.press(screen.getByRole('button', { name: 'Quitar Marta' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
});
