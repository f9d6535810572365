import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import type { AppStore } from '@/store';

import { renderChallenge } from './renderChallenge';

const Stack = createStackNavigator();

/** Stands for a route the screen under test opens; shows where it is. */
function Stub({ route }: { route: { name: string } }) {
  return <View testID={`stub-${route.name}`} />;
}

/**
 * The screen `name` over a screen "Below" in a real stack (pops, pushes, replaces and set-params
 * work as in the app); `others` are the routes it may open, drawn as stubs. `current()` tells the
 * focused route with its params.
 */
export function renderInStack(
  name: string,
  Screen: React.ComponentType<never>,
  params: object,
  store: AppStore,
  others: string[] = [],
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderChallenge(
    <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Stub} />
        <Stack.Screen name={name} component={Screen as never} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  const current = () => {
    const route = ref.getCurrentRoute();
    return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
  };
  const paramsOf = () =>
    ref.getState()?.routes.find((route) => route.name === name)?.params as Record<string, unknown> | undefined;
  return { ...utils, ref, current, paramsOf };
}
