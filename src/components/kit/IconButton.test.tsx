/*
 * Checks IconButton in three respects: who receives a tap when it sits inside another touchable,
 * how it is announced, and which of its three drawings the flags select. The drawing tests render
 * it without a handler or label, so they look among hidden elements.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { IconButton } from './IconButton';
import { drawnGlyph, faGlyph, ionGlyph, loadIconFonts } from './kitTestUtils';

// Glyph comparisons need the real characters, which the icon components draw only once their fonts
// are loaded.
beforeAll(loadIconFonts);

/**
 * Puts the icon inside a pressable card, so a test can tell whether a tap stopped at the icon or
 * went on to its surroundings.
 */
function inCard(icon: React.ReactElement, onCard: () => void) {
  return (
    <Pressable testID="card" accessibilityRole="button" onPress={onCard}>
      {icon}
    </Pressable>
  );
}

describe('IconButton', () => {
  // The innermost enabled touchable takes the tap, so the card's handler must stay silent.
  it('calls onPress and keeps the tap from the touchable around it', async () => {
    const onPress = jest.fn();
    const onCard = jest.fn();
    render(inCard(<IconButton icon="md-menu" onPress={onPress} />, onCard));
    await userEvent.press(screen.getByTestId('icon-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
  });

  // A disabled button does not claim the tap, which then goes to the nearest enabled touchable
  // around it. This is what lets a plain icon sit in a card without leaving a dead spot.
  it('without onPress is disabled and lets the tap reach the touchable around it', async () => {
    const onCard = jest.fn();
    render(inCard(<IconButton icon="md-menu" />, onCard));
    // Without a label either it is only a picture: hidden from screen readers.
    expect(screen.queryByTestId('icon-button')).toBeNull();
    const button = screen.getByTestId('icon-button', { includeHiddenElements: true });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  // Either a label or a handler is enough to keep the button visible to screen readers. The second
  // row has only a label and the third only a handler; there the name stays undefined and does not
  // fall back to the icon key.
  it.each`
    label        | onPress      | name
    ${'Volver'}  | ${jest.fn()} | ${'Volver'}
    ${'Enviar'}  | ${undefined} | ${'Enviar'}
    ${undefined} | ${jest.fn()} | ${undefined}
  `('is named by its label "$label", never by its glyph', ({ label, onPress, name }) => {
    render(<IconButton icon="ios-chevron-forward-outline" accessibilityLabel={label} onPress={onPress} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  // No size is passed, so the font size must come from the global style.
  it('maps an old outline name to the current glyph, at the global icon size', () => {
    render(<IconButton icon="md-menu" iconColor="#123456" />);
    const glyph = screen.getByTestId('icon-button-glyph', { includeHiddenElements: true });
    expect(drawnGlyph(glyph)).toBe(ionGlyph('menu'));
    expect(glyph).toHaveStyle({ color: '#123456', fontSize: GLOBAL_STYLES.iconSize.fontSize });
  });

  // The second row sets both flags to fix their order: care is tested before market, so the glyph
  // wins and no picture is drawn.
  it.each([
    ['care alone', { care: true }],
    ['care and market together', { care: true, market: true }],
  ])('draws from the second icon set with %s', (_, flags) => {
    render(<IconButton icon="question" size={18} {...flags} />);
    const glyph = screen.getByTestId('icon-button-glyph', { includeHiddenElements: true });
    expect(drawnGlyph(glyph)).toBe(faGlyph('question'));
    expect(glyph).toHaveStyle({ fontSize: 18 });
    expect(screen.queryByTestId('icon-button-picture', { includeHiddenElements: true })).toBeNull();
  });

  // No icon is passed, because market mode ignores it and picks one of two bundled pictures by
  // focus.
  it.each([
    [false, 'icoMarketplaceMenu.png'],
    [true, 'icoMarketplacePressed.png'],
  ])('in market mode with focused %s draws %s as a square of its size', (focused, file) => {
    render(<IconButton market focused={focused} size={40} />);
    const picture = screen.getByTestId('icon-button-picture', { includeHiddenElements: true });
    expect(JSON.stringify(picture.props.source)).toContain(file);
    expect(picture).toHaveStyle({ width: 40, height: 40 });
    // The picture replaces the glyph and is not drawn on top of it, so no glyph may be found even
    // among hidden elements.
    expect(screen.queryByTestId('icon-button-glyph', { includeHiddenElements: true })).toBeNull();
  });
});
