import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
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
import { FeaturedProducts } from '../screens/FeaturedProducts';
import { MarketPlace } from '../screens/MarketPlace';
import { ProductOpened } from '../screens/ProductOpened';

type Routes = MarketPlaceParamList;

const Stack = createStackNavigator<Routes>();
export const marketNav = createNavigationContainerRef<Routes>();

function CartTarget({ route }: { route: RouteProp<Routes> }) {
  return <View testID={`target-${route.name}`} />;
}

export type FirstRoute =
  | { name: 'MarketPlace'; params?: Routes['MarketPlace'] }
  | { name: 'ProductOpened'; params: Routes['ProductOpened'] }
  | { name: 'FeatureProducts'; params: Routes['FeatureProducts'] };

/** The store's stack as the app registers it, with a stand-in for the cart. */
export function renderMarket(store: AppStore, first: FirstRoute = { name: 'MarketPlace' }) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        {/* A first state rather than initial params, which a later navigate would merge into its params. */}
        <NavigationContainer ref={marketNav} initialState={{ routes: [{ name: first.name, params: first.params }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MarketPlace" component={MarketPlace} />
            <Stack.Screen name="ProductOpened" component={ProductOpened} />
            <Stack.Screen name="FeatureProducts" component={FeaturedProducts} />
            <Stack.Screen name="CartMarketPlace" component={CartTarget} />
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
