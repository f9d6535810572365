/*
 * Mounts two placeholder screens in one stack and walks from the first to the second and back. It
 * checks that a placeholder prints its parameters and shows its back button according to its place
 * in the stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { placeholder } from '@/app/placeholders';
import { createAppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';

const Stack = createStackNavigator();
// Named as routes the app hands the live chat service to, whose functions are expected in params.
const First = placeholder('ChatDetail');
const Second = placeholder('ChatForm1');

it('shows the route and its parameters, and offers a way back where there is one', async () => {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ChatDetail" component={First} />
            <Stack.Screen name="ChatForm1" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // `ChatDetail` is the first route, so there is nothing to return to.
  expect(screen.queryByTestId('placeholder-back')).toBeNull();
  // Parameters may hold functions, shown by name.
  await act(async () => ref.navigate('ChatForm1', { page: 2, chat: { emit: () => undefined } }));
  expect(screen.getByText(/"page": 2/)).toBeTruthy();
  // Plain `JSON.stringify` would leave out a key that holds a function, so this proves `emit` is
  // replaced by text, even one level down.
  expect(screen.getByText(/"emit": "\[function\]"/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('placeholder-back'));
  // The empty `act` lets the updates started by the press finish before the current route is read.
  await act(async () => undefined);
  expect(ref.getCurrentRoute()?.name).toBe('ChatDetail');
});
