/*
 * Renders the diet page on the app's own store with a fake navigation object, then checks its
 * title, its row of chips and its back arrow. The texts passed to the helper decide which title
 * the page finds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { DrawerScreenProps } from '@/app/navigation/types';
import { createAppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { TEST_METRICS } from '@/test/metrics';
import { COLORS } from '@/theme/colors';

import { Diet } from './Diet';

/**
 * Fills the language slice before rendering, so the title is right at the first draw. Returns the
 * fake navigation so a test can inspect its calls.
 */
function showDiet(texts: object) {
  const store = createAppStore();
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: texts });
  const navigation = { goBack: jest.fn() };
  // The cast is needed because the fake has just goBack, the one navigation method the page calls.
  const props = { navigation, route: { key: 'Diet', name: 'Diet' } } as unknown as DrawerScreenProps<'Diet'>;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <Diet {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

describe('Diet', () => {
  it('shows five breakfast chips in the palette’s order, 100 wide with white text', () => {
    showDiet({ Generic: { diet: 'Alimentación' } });
    expect(screen.getByText('Alimentación')).toBeOnTheScreen();
    const chips = screen.getAllByTestId(/^diet-chip-/);
    // The mapped list is compared as a whole, so a missing chip, an extra one or a swapped pair
    // fails.
    expect(chips.map((chip) => chip.props.style)).toEqual(
      [COLORS.grey, COLORS.greenPastel, COLORS.red, COLORS.yellow, COLORS.blue].map((color) =>
        expect.arrayContaining([expect.objectContaining({ width: 100, backgroundColor: color })]),
      ),
    );
    expect(screen.getAllByText('desayuno').map((text) => text.props.style)).toEqual(
      Array(5).fill(expect.arrayContaining([expect.objectContaining({ color: COLORS.white })])),
    );
  });

  it('falls back to “Diet” and goes back from its arrow', () => {
    // Without a Generic entry the title selector gives undefined, which brings in the fallback.
    const navigation = showDiet({});
    expect(screen.getByText('Diet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
