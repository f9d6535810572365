/*
 * Checks what GradientContainer passes to the native parts it is built from: the status bar, the
 * gradient and the keyboard-avoiding view. Those parts are found by component type, because the
 * props under test belong to them and are not visible as text.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { KeyboardAvoidingView, Platform, StatusBar } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

import { GradientContainer } from './GradientContainer';

describe('GradientContainer', () => {
  // Dark icons are expected only for exact palette texts. #F6F6F6 is nearly as light as the first
  // two rows, and #FFF is the same white as #FFFFFF, yet both get light icons because the match is
  // on the string and not on brightness.
  it.each([
    ['#FFFFFF', 'dark-content'],
    ['#F7FAFF', 'dark-content'],
    ['#F6F6F6', 'light-content'],
    ['#FFF', 'light-content'],
    ['#011223', 'light-content'],
  ])('with topColor %s sets %s on a status bar of that colour', (topColor, barStyle) => {
    render(<GradientContainer topColor={topColor} />);
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe(barStyle);
    expect(bar.props.backgroundColor).toBe(topColor);
    expect(screen.getByTestId('gradient-container')).toHaveStyle({ backgroundColor: topColor });
  });

  // Two equal stops make the gradient a flat fill, so leaving bottomColor out needs no separate
  // layout.
  it('without bottomColor or offset is a flat fill of topColor with no keyboard offset', () => {
    render(
      <GradientContainer topColor={COLORS.black}>
        <Text>Contenido</Text>
      </GradientContainer>,
    );
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([COLORS.black, COLORS.black]);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(0);
  });

  it('runs the gradient to bottomColor and passes the keyboard offset on', () => {
    render(
      <GradientContainer topColor={COLORS.black} bottomColor={COLORS.hardBlueSecondary} keyboardVerticalOffset={40} />,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([COLORS.black, COLORS.hardBlueSecondary]);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(40);
  });

  describe.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ] as const)('on %s', (os, behavior) => {
    // Read while the tests are being collected, before any beforeEach has run, so both platform
    // blocks save the real value and not the one set by the other.
    const original = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    // Platform is shared by the whole test file, so without this reset a later test would run
    // under the platform set here.
    afterEach(() => {
      Platform.OS = original;
    });

    it(`avoids the keyboard by ${behavior}`, () => {
      render(<GradientContainer topColor={COLORS.black} />);
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
    });
  });
});
