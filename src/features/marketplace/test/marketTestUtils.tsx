import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RecordedRequest } from '../../../../local-api/server';
import type { MarketPlaceParamList } from '@/app/navigation/types';
import { type AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { TEST_METRICS } from '@/test/metrics';
import { signIn } from '@/test/signIn';
import type { LanguageTable } from '@/theme';

import { SHOW_NOTIFICATION_KEY } from '../actions';
import { CartMarketPlace } from '../screens/CartMarketPlace';
import { FeaturedProducts } from '../screens/FeaturedProducts';
import { MarketPlace } from '../screens/MarketPlace';
import { ProductOpened } from '../screens/ProductOpened';

type Routes = MarketPlaceParamList;

const Stack = createStackNavigator<Routes>();
export const marketNav = createNavigationContainerRef<Routes>();

export type FirstRoute =
  | { name: 'MarketPlace'; params?: Routes['MarketPlace'] }
  | { name: 'ProductOpened'; params: Routes['ProductOpened'] }
  | { name: 'FeatureProducts'; params: Routes['FeatureProducts'] }
  | { name: 'CartMarketPlace'; params?: undefined };

/** The store's stack as the app registers it; `below` lies under the first screen, as the screen that opened it. */
export function renderMarket(store: AppStore, first: FirstRoute = { name: 'MarketPlace' }, below?: FirstRoute) {
  const routes = [...(below ? [below] : []), first].map(({ name, params }) => ({ name, params }));
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        {/* A first state rather than initial params, which a later navigate would merge into its params. */}
        <NavigationContainer ref={marketNav} initialState={{ routes, index: routes.length - 1 }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MarketPlace" component={MarketPlace} />
            <Stack.Screen name="ProductOpened" component={ProductOpened} />
            <Stack.Screen name="FeatureProducts" component={FeaturedProducts} />
            <Stack.Screen name="CartMarketPlace" component={CartMarketPlace} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * A test file of the store's screens: the local server with its sample, and before each test a
 * store with the sample's Spanish texts in which Ana is signed in.
 */
export function marketScreenTests() {
  const local = withLocalApi();
  let store: AppStore | undefined;
  beforeEach(async () => {
    // The balance tooltip was dismissed on this device; its own tests take the mark away.
    await AsyncStorage.setItem(SHOW_NOTIFICATION_KEY, 'true');
    ({ store } = await signIn(local.api, { language: local.api.data.language as LanguageTable }));
  });
  return {
    local,
    store: () => store!,
    texts: () => (local.api.data.language as LanguageTable).MarketPlace!,
    /** The requests to one path (without the query), in order. */
    requestsTo: (path: string): RecordedRequest[] => local.api.requests.filter((r) => r.path === path),
  };
}

export const findCatalog = () => screen.findByTestId('catalog-grid', undefined, { timeout: 8000 });

/** Until every load the catalog starts when it opens has been answered, the balance last. */
export async function catalogLoaded(store: AppStore): Promise<void> {
  await findCatalog();
  await waitFor(
    () => {
      const market = store.getState().marketPlace;
      expect(Array.isArray(market.productsHomeFilter.data)).toBe(true);
      expect(Array.isArray(market.getBanners.data)).toBe(true);
      expect(Array.isArray(market.waitList.data)).toBe(true);
      expect(market.getCart.success).not.toBe(false);
      expect(market.getCoinsUser.data).toHaveProperty('balance_total_month');
    },
    { timeout: 8000 },
  );
}

/** Fake clocks for a screen's own timers; the local API and the requests keep running on their own. */
export const NETWORK_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** The timer of this length that `run` started. */
export function timerOf(ms: number, run: () => void): unknown {
  const started = jest.spyOn(global, 'setTimeout');
  run();
  const at = started.mock.calls.findIndex(([, delay]) => delay === ms);
  const timer = started.mock.results[at]?.value;
  started.mockRestore();
  expect(timer).toBeDefined();
  return timer;
}
