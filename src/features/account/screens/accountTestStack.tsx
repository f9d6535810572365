/*
 * Renders the account screens in a working stack navigator for tests, with store, safe area and
 * navigation container around them. `renderAccountStack` first loads the language table, if given,
 * then mounts the requested route history and returns the render queries together with the store
 * and functions that read the navigation state.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/types';
import { Text } from '@/components/text';
import { createAppStore, type AppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import type { LanguageTable } from '@/theme';

import { Forgot } from './Forgot';
import { Login } from './Login';
import { Reset } from './Reset';
import { Welcome } from './Welcome';
import { TEST_METRICS } from '@/test/metrics';

/** Test helper: the signed-out routes with the real account screens, inside a real stack. */

function Stub({ route }: { route: { name: string } }) {
  // Fills in for destinations whose content these tests do not need; the route name in the testID
  // tells them apart.
  return (
    <View testID={`stub-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();

export interface StackEntry {
  name: 'Welcome' | 'Login' | 'Forgot' | 'Reset';
  params?: object;
}

export function renderAccountStack(
  routes: StackEntry[],
  { language, store = createAppStore() }: { language?: LanguageTable; store?: AppStore } = {},
) {
  // Dispatched before rendering, so the first draw already has the texts.
  if (language) store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: language });
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Without an `index` in the initial state the last route is the one shown: Welcome followed by
  // Login opens on Login, with Welcome underneath to go back to. The fixed metrics let
  // `SafeAreaProvider` draw its children at once instead of waiting for a native measurement.
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={navigation} initialState={{ routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Welcome" component={Welcome} />
            <Stack.Screen name="AdminPasswordRequest" component={Stub} />
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="Forgot" component={Forgot} />
            <Stack.Screen name="Reset" component={Reset} />
            <Stack.Screen name="RegisterRoute" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Functions rather than values, so that they give the navigation state at the moment of the
  // call.
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...utils, store, navigation, routeNames, currentRoute };
}
