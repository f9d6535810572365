import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { BlockScreen } from '@/app/BlockScreen';
import { analytics } from '@/services/analytics';
import type { PosterRecord } from '@/store/poster/reducer';
import { DARK_THEME } from '@/theme/colors';

const theme = { colors: DARK_THEME };

const poster = (title: string, buttons: PosterRecord['buttons'] = []): PosterRecord => ({
  title,
  description: `${title}: volvemos pronto`,
  picture: { _id: 'pic', public_url_firebase: 'https://cdn.kovira.example/cartel.png' },
  buttons,
});

const button = (order: number, text: string, link = 'https://kovira.example/app') => ({ _id: text, text, order, link });

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Linking is already a jest mock in this preset: start each test with no calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const colorsOf = (testID: string) => {
  const pressable = screen.getByTestId(testID);
  const label = screen.getByText(pressable.props.accessibilityLabel);
  return {
    background: StyleSheet.flatten(pressable.props.style).backgroundColor,
    text: StyleSheet.flatten(label.props.style).color,
  };
};

describe('BlockScreen', () => {
  it('shows the first poster only', () => {
    render(<BlockScreen theme={theme} poster={[poster('Mantenimiento'), poster('Segundo cartel')]} />);
    expect(screen.getByText('Mantenimiento')).toBeOnTheScreen();
    expect(screen.getByText('Mantenimiento: volvemos pronto')).toBeOnTheScreen();
    expect(screen.getByText('KOVIRA')).toBeOnTheScreen();
    expect(screen.queryByText('Segundo cartel')).toBeNull();
  });

  it('draws the buttons in list order, the order-1 one in the main colours', () => {
    render(
      <BlockScreen theme={theme} poster={[poster('Actualiza', [button(2, 'Más tarde'), button(1, 'Actualizar')])]} />,
    );
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Más tarde', 'Actualizar']);
    expect(colorsOf('block-screen-button-0')).toEqual({
      background: DARK_THEME.cardBackground,
      text: DARK_THEME.h1Secondary,
    });
    expect(colorsOf('block-screen-button-1')).toEqual({
      background: DARK_THEME.h1Auth,
      text: DARK_THEME.primaryButtonText,
    });
  });

  it('has no control at all when the poster has no buttons', () => {
    render(<BlockScreen theme={theme} poster={[poster('Sin botones')]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each(['https://kovira.example/app', 'http://kovira.example/app'])('opens the web link %s', (link) => {
    render(<BlockScreen theme={theme} poster={[poster('Actualiza', [button(1, 'Ir', link)])]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ir' }));
    expect(openURL).toHaveBeenCalledWith(link);
    expect(screen.getByTestId('block-screen')).toBeOnTheScreen();
  });

  it.each([
    'javascript:alert(1)',
    'tel:+5730012345',
    'intent://scan#Intent;end',
    'file:///etc/hosts',
    '',
    'kovira.example',
  ])('ignores the link %p', (link) => {
    render(<BlockScreen theme={theme} poster={[poster('Actualiza', [button(1, 'Ir', link)])]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ir' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps the screen when the platform cannot open the link', async () => {
    openURL.mockRejectedValue(new Error('No app for this link'));
    render(<BlockScreen theme={theme} poster={[poster('Actualiza', [button(1, 'Ir')])]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ir' }));
    await Promise.resolve();
    expect(screen.getByText('Actualiza')).toBeOnTheScreen();
  });

  it('times "BLOCK_SCREEN" from each drawing to the next and until it goes', () => {
    const calls: string[] = [];
    jest.spyOn(analytics, 'registerActionAndTime').mockImplementation((name) => void calls.push(`take ${name}`));
    jest
      .spyOn(analytics, 'registerActionAndTimeFinish')
      .mockImplementation((name) => void calls.push(`finish ${name}`));
    const view = render(<BlockScreen theme={theme} poster={[poster('Uno')]} />);
    expect(calls).toEqual(['take BLOCK_SCREEN']);
    view.rerender(<BlockScreen theme={theme} poster={[poster('Dos')]} />);
    expect(calls).toEqual(['take BLOCK_SCREEN', 'finish BLOCK_SCREEN', 'take BLOCK_SCREEN']);
    view.unmount();
    expect(calls).toEqual(['take BLOCK_SCREEN', 'finish BLOCK_SCREEN', 'take BLOCK_SCREEN', 'finish BLOCK_SCREEN']);
  });

  it('survives a poster without picture or buttons', () => {
    render(<BlockScreen theme={theme} poster={[{ title: 'Solo título' }]} />);
    expect(screen.getByText('Solo título')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
