/*
 * Opens a screen the way a user does, by pressing a notification card, so that the route
 * parameters come from the card and not from the test. The card's screen is registered first and
 * is therefore where the stack starts; the press then navigates to the screen under test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NotificationCard } from '@/features/home/components/NotificationCard';
import type { NotificationRecord } from '@/features/home/notificationTypes';
import type { AppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';

const Stack = createStackNavigator();

/**
 * The notification list's card of `item` under the screen a press on it opens (`route`, drawn by
 * `Screen`), in a real stack; the card has been pressed when this returns.
 */
export function openFromNotice(
  item: NotificationRecord,
  route: string,
  Screen: React.ComponentType<never>,
  store: AppStore,
) {
  // Declared inside the function to reach `item`, but outside the rendered tree, so its identity
  // stays the same over re-renders and the card is not remounted.
  function Notices({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
    return (
      <View testID="notices">
        <NotificationCard item={item} navigation={navigation as never} />
      </View>
    );
  }
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Notices" component={Notices} />
            <Stack.Screen name={route} component={Screen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // `route` must be the name the card navigates to, otherwise the list stays in front. The lookup
  // throws when no card with this id is drawn.
  fireEvent.press(screen.getByTestId(`notification-${item._id}`));
  return utils;
}
