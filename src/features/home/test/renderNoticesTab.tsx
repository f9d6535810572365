/*
 * Mounts the real notifications screen in a tab navigator nested in a drawer, with text stubs for
 * the other screens, so a test can see where a notice leads. The container starts from a nested
 * state that picks the first tab, and everything the caller gets back reads or drives that one
 * container through its ref.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { BottomTabParamList, DrawerParamList } from '@/app/navigation/types';
import { Text } from '@/components/text';
import type { AppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';
import { actUntil } from '@/test/wait';

import { Notifications } from '../screens/Notifications';

/**
 * Prints its own route name, so one component serves several screens and a test tells them apart
 * by text, for example "screen:Settings".
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

const Tab = createBottomTabNavigator<BottomTabParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Me" component={Stub} />
      <Tab.Screen name="Notifications" component={Notifications} />
    </Tab.Navigator>
  );
}

/** The Notifications tab beside a Me tab, in a drawer that also holds two pages a notice may open. */
export function renderNoticesTab(store: AppStore, { initialTab = 'Notifications' } = {}) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer
          ref={ref}
          navigationInChildEnabled
          initialState={{ routes: [{ name: 'BottomTab', state: { routes: [{ name: initialTab }] } }] }}
        >
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="BottomTab" component={Tabs} />
            <Drawer.Screen name="Settings" component={Stub} />
            <Drawer.Screen name="Progress" component={Stub} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The drawer navigator adds an entry of type "drawer" to its history while its status differs
  // from the default, which is closed here, so finding one means open. Before the container has a
  // state the list is empty and the answer is false.
  const drawerOpen = () => {
    const history = ((ref.getRootState() as NavigationState | undefined)?.history ?? []) as { type?: string }[];
    return history.some((entry) => entry.type === 'drawer');
  };
  // The tab bar finishes a switch on a timer of its own: the wait runs inside act until the tab shows.
  const go = async (name: string) => {
    // The wait compares with the deepest focused route, so name must be a leaf such as "Me" or
    // "Settings"; "BottomTab" would never match, since one of its tabs is focused instead.
    act(() => ref.navigate(name));
    await actUntil(() => ref.getCurrentRoute()?.name === name, `the ${name} tab`);
  };
  return { ...utils, ref, go, drawerOpen, current: () => ref.getCurrentRoute()?.name };
}
