/*
 * Opens nested stacks the way the app does, by navigating to them from a root stack, and checks
 * which inner page comes up and with what parameters. `openStack` does the mounting and navigating
 * and returns the focused inner route. The cases then separate the stacks that cut parameters down
 * to fixed fields from those that pass the whole record on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  ChatDescriptionNavigation,
  PhotoRoute,
  QuizzesNavigator,
  ReadRouteQuestions,
  VideoRoute,
} from '@/app/navigation/stacks';
import type { RootStackParamList } from '@/app/navigation/types';
import { koviraChat } from '@/services/sockets';
import { createAppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';

const Root = createStackNavigator<RootStackParamList>();

/**
 * An empty first page, so the stack under test mounts on `navigate` and computes its inner
 * `initialParams` from the parameters given there.
 */
function Start() {
  return <View />;
}

type StackName = 'PhotoRoute' | 'ReadRouteQuestions' | 'VideoRoute' | 'Quizzes' | 'ChatDescriptionNavigation';

// The callers here also pass fields the stacks must drop, so the parameters go in untyped.
async function openStack(name: StackName, component: React.ComponentType<never>, params: object) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Welcome" component={Start} />
            <Root.Screen name={name} component={component as React.ComponentType<object>} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigating mounts a second navigator, which reports its own state to the root afterwards; the
  // awaited `act` lets those updates settle before the route is read.
  await act(async () => {
    ref.navigate(name, params);
  });
  // Returns the deepest focused route, so opening `PhotoRoute` yields `Photo` and not
  // `PhotoRoute`.
  return ref.getCurrentRoute();
}

const activity = { _id: 'ua1', activity: { kind: 9 } };
// Without an address the service opens nothing.
const chat = new koviraChat('', '');

describe('nested stacks', () => {
  it.each`
    stack                   | component             | first
    ${'PhotoRoute'}         | ${PhotoRoute}         | ${'Photo'}
    ${'ReadRouteQuestions'} | ${ReadRouteQuestions} | ${'OpenLink'}
  `('$stack gives $first only the activity and where it was opened from', async ({ stack, component, first }) => {
    const route = await openStack(stack, component, { activity, ofScreen: 'Day', extra: 'dropped' });
    expect(route?.name).toBe(first);
    // `toEqual` fails on an extra key with a defined value, so `extra: 'dropped'` reaching the
    // page would break this.
    expect(route?.params).toEqual({ activity, ofScreen: 'Day' });
  });

  // These two stacks hand `route.params` on as it is, so here `extra` has to arrive.
  it.each`
    stack           | component           | first      | params
    ${'VideoRoute'} | ${VideoRoute}       | ${'Media'} | ${{ value: 'https://video.example/v1', action: 'done', extra: 3 }}
    ${'Quizzes'}    | ${QuizzesNavigator} | ${'quizz'} | ${{ quizz: { _id: 'q1' }, extra: true }}
  `('$stack gives $first the whole parameter record', async ({ stack, component, first, params }) => {
    const route = await openStack(stack, component, params);
    expect(route?.name).toBe(first);
    expect(route?.params).toEqual(params);
  });

  it('gives the chat room exactly the eight chat fields', async () => {
    const fields = {
      idChat: 'c1',
      chat,
      admins: [{ _id: 'u1' }],
      isPublic: true,
      isSingleWay: false,
      name: 'Equipo',
      participants: ['u1'],
      imageGeneral: { public_url_firebase: 'https://cdn.example/room.png' },
    };
    const route = await openStack('ChatDescriptionNavigation', ChatDescriptionNavigation, { ...fields, other: 1 });
    expect(route?.name).toBe('GeneralChat');
    // Nine fields went in; `other` must be gone and the remaining eight unchanged.
    expect(route?.params).toEqual(fields);
  });
});
