/*
 * Tests the two header bars together, since both are built from IconButton and need the same icon
 * fonts. The Header tests cover which left icon is drawn, when it responds and how it is
 * announced, along with what stands at the right. The HeaderWebView tests cover its two actions
 * and the form without a check mark.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

import { Header } from './Header';
import { HeaderWebView } from './HeaderWebView';
import { drawnGlyph, ionGlyph, loadIconFonts } from './kitTestUtils';

// The icon components draw an empty text until their font is loaded, so the glyph checks need this
// done before the first render.
beforeAll(loadIconFonts);

describe('Header', () => {
  // The second row expects menu although Header asks for md-menu, because IconButton translates
  // the old name before drawing.
  it.each([
    [true, 'chevron-back-outline'],
    [false, 'menu'],
  ] as const)('with hasBack %s draws the %s icon in primary', (hasBack, glyph) => {
    render(<Header title="Perfil" hasBack={hasBack} />);
    // With no leftAction the icon has neither a handler nor a label, so it is hidden from
    // accessibility and has to be looked up among hidden elements.
    const icon = screen.getByTestId('header-left-glyph', { includeHiddenElements: true });
    expect(drawnGlyph(icon)).toBe(ionGlyph(glyph));
    expect(icon).toHaveStyle({ color: COLORS.primary });
    expect(screen.getByText('Perfil')).toBeOnTheScreen();
  });

  // Transparency is only a colour: the button keeps its place and its handler, so a press on the
  // empty-looking spot still counts.
  it('with noIcon draws the left icon transparent and still runs leftAction', async () => {
    const leftAction = jest.fn();
    render(<Header title="Perfil" noIcon leftAction={leftAction} />);
    expect(screen.getByTestId('header-left-glyph', { includeHiddenElements: true })).toHaveStyle({
      color: 'transparent',
    });
    await userEvent.press(screen.getByTestId('header-left'));
    expect(leftAction).toHaveBeenCalledTimes(1);
  });

  it('without leftAction has an inert left icon, hidden from screen readers', () => {
    render(<Header title="Perfil" />);
    // Neither the left icon nor the placeholder at the right may count as a button here, so the
    // whole header must expose none.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('header-left', { includeHiddenElements: true })).toBeDisabled();
  });

  // A handler is passed in both rows because Header gives its left icon a name only when
  // leftAction exists.
  it.each`
    hasBack  | name
    ${true}  | ${'Volver'}
    ${false} | ${'Abrir menú'}
  `('with hasBack $hasBack names its left button "$name"', ({ hasBack, name }) => {
    render(<Header title="Perfil" hasBack={hasBack} leftAction={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('without rightComponent keeps an invisible, inert placeholder at the right', () => {
    render(<Header title="Perfil" />);
    // Hidden from screen readers, so only found among hidden elements.
    const hidden = { includeHiddenElements: true };
    // The first lookup skips hidden elements and must find nothing; the next one includes them and
    // must find the icon. Together they show that it is present but not announced.
    expect(screen.queryByTestId('header-right-placeholder-icon')).toBeNull();
    expect(screen.getByTestId('header-right-placeholder-icon', hidden)).toBeDisabled();
    expect(screen.getByTestId('header-right-placeholder-icon-glyph', hidden)).toHaveStyle({
      color: 'transparent',
    });
  });

  it('draws the rightComponent in place of the placeholder', () => {
    render(<Header title="Perfil" rightComponent={<Text>Editar</Text>} />);
    expect(screen.getByText('Editar')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-right-placeholder')).toBeNull();
  });
});

describe('HeaderWebView', () => {
  // Checking that rigthAction is still uncalled after the first press catches swapped handlers,
  // which call counts taken at the end would miss.
  it('runs leftAction from the close icon and rigthAction from the check mark', async () => {
    const leftAction = jest.fn();
    const rigthAction = jest.fn();
    render(
      <HeaderWebView title="Términos" textColor={COLORS.white} leftAction={leftAction} rigthAction={rigthAction} />,
    );
    expect(drawnGlyph(screen.getByTestId('header-webview-close-glyph', { includeHiddenElements: true }))).toBe(
      ionGlyph('close-outline'),
    );
    expect(drawnGlyph(screen.getByTestId('header-webview-check-glyph', { includeHiddenElements: true }))).toBe(
      ionGlyph('checkmark-outline'),
    );
    // The check mark takes textColor, unlike the left icon of Header, which stays primary.
    expect(screen.getByTestId('header-webview-check-glyph', { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.white,
    });
    await userEvent.press(screen.getByTestId('header-webview-close'));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rigthAction).not.toHaveBeenCalled();
    await userEvent.press(screen.getByTestId('header-webview-check'));
    expect(rigthAction).toHaveBeenCalledTimes(1);
  });

  // The check mark carries a label and so is not hidden from accessibility, which means a plain
  // lookup that finds nothing proves it was not drawn.
  it('with test has only the close icon and the title', () => {
    render(<HeaderWebView title="Términos" test />);
    expect(screen.getByTestId('header-webview-close')).toBeOnTheScreen();
    expect(screen.getByText('Términos')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-webview-check')).toBeNull();
  });
});
