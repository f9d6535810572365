/*
 * Mounts one page in a real drawer navigator, under the given store and fixed safe-area metrics,
 * so a test can check the page and where it leads. The page opens first; the only other screen is
 * a line of text that shows once navigation reaches the tabs. The caller gets back the store, the
 * navigation ref and a helper that moves between the two.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { DrawerParamList, DrawerScreenProps } from '@/app/navigation/types';
import { Text } from '@/components/text';
import type { AppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';

function Home() {
  return <Text>screen:BottomTab</Text>;
}

const Drawer = createDrawerNavigator<DrawerParamList>();

type PageName = 'Points' | 'History';

/** One drawer page, opened first, beside a stand-in of the tabs it goes back to. */
export function renderDrawerPage<Name extends PageName>(
  store: AppStore,
  name: Name,
  Page: React.ComponentType<DrawerScreenProps<Name>>,
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref}>
          <Drawer.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
            <Drawer.Screen name="BottomTab" component={Home} />
            <Drawer.Screen name={name} component={Page as React.ComponentType<DrawerScreenProps<PageName>>} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigating inside act flushes the renders it causes, so a test can query the new screen
  // straight after go.
  return { store, ref, go: (route: string) => act(() => ref.navigate(route)) };
}
