/*
 * Runs the date picker inside a real stack navigator, with a small receiver screen below it, to
 * check what a fake navigation object cannot show: that the answer lands in the existing receiver
 * and the picker leaves the stack. The receiver prints the year it was handed, and each navigation
 * state is recorded for the final check.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '@/components/text';
import { createAppStore } from '@/store';

import { PickerIosDate } from './PickerIosDate';
import type { SelectedBornDateParams } from './types';

const Stack = createStackNavigator();

function RegisterPersonal({ navigation, route }: StackScreenProps<ParamListBase>) {
  const date = (route.params as SelectedBornDateParams | undefined)?.selectedBornDate;
  return (
    <>
      <Text>{date ? `born ${date.getFullYear()}` : 'no date'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={() => navigation.navigate('PickerIosDate')}
      >
        <Text>open</Text>
      </Pressable>
    </>
  );
}

it('"Done" returns to the receiver already in the stack instead of pushing another', async () => {
  jest.useFakeTimers();
  // Set before the picker opens, because it works out its limits and starting date once, on its
  // first render.
  jest.setSystemTime(new Date('2024-06-15T12:00:00'));
  const states: { routes: { name: string }[] }[] = [];
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer onStateChange={(state) => state && states.push(state as (typeof states)[number])}>
        <Stack.Navigator>
          <Stack.Screen name="RegisterPersonal" component={RegisterPersonal} />
          <Stack.Screen name="PickerIosDate" component={PickerIosDate} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'open' }));
  // Runs the screen transition's timers to their end before the next step.
  await act(async () => jest.runAllTimers());
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  await act(async () => jest.runAllTimers());
  // A pushed copy would leave three routes here: the receiver, the picker and a second receiver.
  expect(states.at(-1)?.routes.map((r) => r.name)).toEqual(['RegisterPersonal']);
  // 2024 less 15 years, the picker's untouched starting date.
  expect(screen.getByText('born 2009')).toBeTruthy();
  jest.useRealTimers();
});
