/*
 * Checks the colleague row and the room header through what a user can see, reach and press. The
 * tests render one component at a time with mock handlers, then compare colours, labels, glyphs
 * and call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/text';
import { COLORS } from '@/theme';

import { drawnGlyph, ionGlyph } from '@/components/kit/kitTestUtils';

import { ChatRoomHeader } from './ChatRoomHeader';
import { ChatUserRow } from './ChatUserRow';

/**
 * The same asset is required here so that the fallback picture can be compared by value.
 */
const logo = require('../../../../assets/icons/logo.png');

describe('ChatUserRow', () => {
  it.each`
    online   | mark         | colour
    ${true}  | ${'online'}  | ${COLORS.green}
    ${false} | ${'offline'} | ${COLORS.red}
  `('marks a colleague online $online in $mark', ({ online, mark, colour }) => {
    const press = jest.fn();
    render(
      <ChatUserRow textColor={COLORS.white} name="Marta" mail="marta@acme.test" online={online} _onPress={press} />,
    );
    expect(screen.getByTestId(`chat-user-row-${mark}`)).toHaveStyle({ backgroundColor: colour });
    // Finding the button by its full label also proves that name, mail and connection state are
    // spoken as one phrase, ending in "conectado" or "desconectado".
    fireEvent.press(
      screen.getByRole('button', { name: `Marta, marta@acme.test, ${online ? 'conectado' : 'desconectado'}` }),
    );
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('shows the app’s logo for a colleague without a picture', () => {
    render(<ChatUserRow textColor={COLORS.white} name="Jorge" _onPress={jest.fn()} />);
    // The picture has an empty label and no test id, so it is found by that prop; the lookup
    // throws unless exactly one element matches.
    expect(screen.UNSAFE_getByProps({ accessibilityLabel: '' }).props.source).toEqual(logo);
  });
});

describe('ChatRoomHeader', () => {
  // The second row makes the glyph transparent, yet the press below must still run leftAction:
  // noIcon hides the drawing, not the button.
  it.each`
    hasBack  | noIcon   | glyph                     | colour
    ${true}  | ${false} | ${'chevron-back-outline'} | ${COLORS.white}
    ${false} | ${true}  | ${'menu'}                 | ${'transparent'}
  `('draws $glyph in $colour', ({ hasBack, noIcon, glyph, colour }) => {
    const left = jest.fn();
    render(
      <ChatRoomHeader
        hasBack={hasBack}
        noIcon={noIcon}
        textColor={COLORS.white}
        leftAction={left}
        centerTitle={<Text>Sala</Text>}
      />,
    );
    // The glyph is hidden from accessibility, so the query must ask for hidden elements
    // explicitly.
    const icon = screen.getByTestId('chat-room-back-glyph', { includeHiddenElements: true });
    expect(drawnGlyph(icon)).toBe(ionGlyph(glyph));
    expect(icon).toHaveStyle({ color: colour });
    fireEvent.press(screen.getByTestId('chat-room-back'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sala')).toBeOnTheScreen();
  });

  it('keeps the centre centred with an unreachable stand-in when there is no right element', () => {
    render(<ChatRoomHeader hasBack textColor={COLORS.white} />);
    const stand = screen.getByTestId('icon-button', { includeHiddenElements: true });
    expect(stand).toBeDisabled();
    expect(screen.queryByTestId('icon-button')).toBeNull();
  });
});
