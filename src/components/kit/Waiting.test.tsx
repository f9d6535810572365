/*
 * Mounts the waiting layer inside a pressable card, under a store, and checks what it blocks,
 * paints and spins. The card's press handler is the probe for touches: it must fire while the
 * layer is hidden and stay silent while it is shown. Theme and platform are not props, so the
 * tests change the store and `Platform.OS` instead.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Platform, Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '@/components/text';
import { createAppStore, type AppStore } from '@/store';
import { DARK } from '@/store/actionTypes';
import { COLORS } from '@/theme/colors';

import { Waiting } from './Waiting';

/**
 * Pass a store to dispatch to it after rendering; otherwise the call makes its own.
 */
function renderScreen(visible: boolean, store: AppStore = createAppStore()) {
  const onCard = jest.fn();
  render(
    <Provider store={store}>
      <Pressable testID="card" accessibilityRole="button" accessibilityLabel="Tarjeta" onPress={onCard}>
        <Text>Tarjeta</Text>
        <Waiting visible={visible} />
      </Pressable>
    </Provider>,
  );
  return onCard;
}

describe('Waiting', () => {
  it('while hidden draws nothing and the screen responds', async () => {
    const onCard = renderScreen(false);
    expect(screen.queryByTestId('waiting')).toBeNull();
    await userEvent.press(screen.getByText('Tarjeta'));
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('while shown takes the touches meant for what lies under it', async () => {
    // The layer is a child of the card, so a press it did not claim would climb to `onCard`.
    const onCard = renderScreen(true);
    await userEvent.press(screen.getByTestId('waiting'));
    expect(onCard).not.toHaveBeenCalled();
  });

  it('paints the current theme drawer background', () => {
    const store = createAppStore();
    renderScreen(true, store);
    expect(screen.getByTestId('waiting')).toHaveStyle({ backgroundColor: COLORS.softPrimary });
    // `act` lets the subscribed layer render again before the next check.
    act(() => {
      store.dispatch({ type: DARK });
    });
    expect(screen.getByTestId('waiting')).toHaveStyle({
      backgroundColor: COLORS.hardBlue,
      opacity: 0.6,
      zIndex: 1000,
    });
  });

  describe.each([
    ['ios', 'large'],
    ['android', 75],
  ] as const)('on %s', (os, size) => {
    // `Platform.OS` is shared state, so it is set before the render and put back afterwards.
    const original = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = original;
    });

    it(`spins in primary at size ${size}`, () => {
      renderScreen(true);
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      expect(spinner.props.size).toBe(size);
      expect(spinner.props.color).toBe(COLORS.primary);
    });
  });
});
