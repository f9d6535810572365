/*
 * Renders BottomTabItem as an ordinary tab and as the coach button, each focused and unfocused,
 * and checks the picture, the box and the label colour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { COLORS } from '@/theme/colors';

import { BottomTabItem } from './BottomTabItem';

const TINT = '#546c84';
const off = { uri: 'https://kovira.test/tab-home.png' };
const on = { uri: 'https://kovira.test/tab-home-on.png' };

/**
 * Compares the source as JSON text, so the check does not depend on whether expo-image hands on an
 * object or a list. Neither test address contains the other, so a match tells the two pictures
 * apart.
 */
const pictureSource = () => JSON.stringify(screen.getByTestId('bottom-tab-item-picture').props.source);

describe('BottomTabItem', () => {
  // The border is expected in TINT in both rows, because focus changes the fill and the label but
  // not the border.
  it.each([
    [false, off.uri, 'transparent', TINT],
    [true, on.uri, COLORS.primary, COLORS.white],
  ])('as an ordinary tab with focused %s shows %s on %s with its label in %s', (focused, uri, box, label) => {
    render(<BottomTabItem color={TINT} text="Inicio" size={24} focused={focused} source={off} sourceFocused={on} />);
    expect(pictureSource()).toContain(uri);
    expect(screen.getByTestId('bottom-tab-item-picture')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.getByTestId('bottom-tab-item-box')).toHaveStyle({ backgroundColor: box, borderColor: TINT });
    expect(screen.getByText('Inicio')).toHaveStyle({ color: label });
  });

  // Both tab pictures are passed here too, so finding yratrans.png shows that the coach form
  // ignores them.
  it.each([
    [false, 'transparent'],
    [true, COLORS.primary],
  ])('as the coach button with focused %s keeps its picture and a primary label', (focused, box) => {
    render(<BottomTabItem isYra color={TINT} text="Yra" size={24} focused={focused} source={off} sourceFocused={on} />);
    expect(pictureSource()).toContain('yratrans.png');
    expect(screen.getByTestId('bottom-tab-item-box')).toHaveStyle({
      backgroundColor: box,
      borderColor: TINT,
      borderWidth: 10,
    });
    expect(screen.getByText('Yra')).toHaveStyle({ color: COLORS.primary });
  });
});
