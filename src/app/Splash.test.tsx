/*
 * Mounts the splash on a fresh store and checks two things: which actions it dispatches on mount,
 * and how the address kept in AsyncStorage ends up as a frame round the logo or none. Storage is
 * emptied before each case and spies are undone after it. Each case therefore stubs the catalogs
 * and stores its address before rendering, because the mount effect dispatches at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Splash } from '@/app/Splash';
import { config } from '@/config';
import * as accountActions from '@/features/account/actions';
import * as catalogActions from '@/features/account/catalogActions';
import { BASE_URL_KEY } from '@/services/baseUrl';
import { createAppStore } from '@/store';
import { COLORS } from '@/theme/colors';
import { TEST_METRICS } from '@/test/metrics';

/** The catalogs would go to the network: each is replaced by one that only notes its turn. */
function stubCatalogs(order: string[]) {
  for (const name of ['asyncGetPhoneCode', 'asyncGetLanguage', 'asyncGetGenre'] as const) {
    // An async function runs synchronously up to its first await, so the name is noted during the
    // dispatch itself. `void` drops the number that push returns.
    jest.spyOn(catalogActions, name).mockImplementation(() => async () => void order.push(name));
  }
}

function renderSplash() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <Splash />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * The style prop is an array that may hold `false`; flattening drops that and merges the rest into
 * one object.
 */
const logoStyle = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('Splash', () => {
  it('starts the three catalogs and the environment flag, in that order', () => {
    const order: string[] = [];
    stubCatalogs(order);
    jest
      .spyOn(accountActions, 'getAppEnvioriment')
      .mockImplementation(() => async () => void order.push('getAppEnvioriment'));
    renderSplash();
    // No wait is needed: render flushes the mount effect, and all four stubs note their name
    // synchronously.
    expect(order).toEqual(['asyncGetPhoneCode', 'asyncGetLanguage', 'asyncGetGenre', 'getAppEnvioriment']);
    expect(screen.getByText('KOVIRA')).toBeOnTheScreen();
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
  });

  it('frames the logo while the stored address is the development one', async () => {
    stubCatalogs([]);
    await AsyncStorage.setItem(BASE_URL_KEY, config.developmentUrl);
    const store = renderSplash();
    // The real flag action runs here and reads storage asynchronously, so the frame can only be
    // checked once the store has changed.
    await waitFor(() => expect(store.getState().auth.env.isProduction).toBe(false));
    expect(logoStyle()).toMatchObject({ borderWidth: 2, borderColor: COLORS.primary });
  });

  it.each([
    ['no stored address', null],
    ['the production address', config.productionUrl],
  ])('draws no frame with %s', async (_label, stored) => {
    stubCatalogs([]);
    if (stored) await AsyncStorage.setItem(BASE_URL_KEY, stored);
    const store = renderSplash();
    // With the catalogs stubbed, the flag is the only thing written to the store.
    let writes = 0;
    // Waiting for `isProduction` to be true could pass before the action has done anything;
    // counting the write shows that it finished.
    store.subscribe(() => void (writes += 1));
    await waitFor(() => expect(writes).toBe(1));
    expect(store.getState().auth.env.isProduction).toBe(true);
    expect(logoStyle().borderWidth).toBeUndefined();
  });
});
