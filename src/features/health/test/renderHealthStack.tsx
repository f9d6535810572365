/*
 * Renders the provider screens inside a real store, safe area and navigator, starting from the
 * routes a test gives. Those routes become the container's initial state, so a test can begin with
 * one screen already above another and go back through them. The usual render helpers are returned
 * together with the navigation ref and a reader of the route names.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/types';
import type { AppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';

import { ChooseApp } from '../screens/ChooseApp';
import { Connect } from '../screens/Connect';

const Stack = createStackNavigator<RootStackParamList>();

function Home() {
  return <View testID="stub-Drawer" />;
}

/**
 * Route Connect draws ChooseApp, while the component called Connect sits under healthAppView. Only
 * route Connect must bring parameters.
 */
type Entry =
  { name: 'Drawer' } | { name: 'healthAppView' } | { name: 'Connect'; params: RootStackParamList['Connect'] };

/** The two provider screens in a real stack above a stub of the drawer. */
export function renderHealthStack(store: AppStore, routes: Entry[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={navigation} initialState={{ routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Drawer" component={Home} />
            <Stack.Screen name="Connect" component={ChooseApp} />
            <Stack.Screen name="healthAppView" component={Connect} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Read anew on each call, from the bottom of the stack to the top.
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { ...utils, navigation, routeNames };
}

