import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { LocalApi } from '../../../../local-api/server';

import { Text } from '@/components/text';
import type { AppStore } from '@/store';
import { analytics } from '@/services/analytics';
import { TEST_METRICS } from '@/test/metrics';
import { signIn } from '@/test/signIn';
import { recordAnalytics, type LogEntry } from '@/test/recording';
import { defaultLanguage, type LanguageTable } from '@/theme';

import type { ChatRouteParams } from '../communityTypes';

/** Shows where the app went and with what. */
export function Arrived({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`arrived-${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();

/** Ana signed in, the store pointed at the local API, with these flags on and this table. */
export async function chatStore(
  local: { readonly api: LocalApi },
  { flags = [1, 2, 3, 6, 39] as number[], language = defaultLanguage as LanguageTable } = {},
): Promise<AppStore> {
  return (await signIn(local.api, { flags, language })).store;
}

/**
 * What the tests of a chat screen share: the browser's FormData (uploads reach the local server as
 * real multipart requests), each test's analytics under the screen's name, and the chat service's chatter kept off the console. Gives the
 * current test's analytics log.
 */
export function chatScreenHooks(screenName: string): () => LogEntry[] {
  const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;
  let log: LogEntry[] = [];
  beforeAll(() => {
    Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
  });
  beforeEach(() => {
    log = [];
    recordAnalytics(log);
    analytics._actualScreen = screenName;
    // The service's default connection handler writes to the console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });
  return () => log;
}

/**
 * One chat screen first in a stack, beside the routes it may open (each drawn as its name). The
 * first screen takes `params`.
 */
export function renderChatScreen(
  store: AppStore,
  name: string,
  Screen: React.ComponentType<never>,
  params?: object,
  others: (string | [string, React.ComponentType<never>])[] = [
    'ChatDescriptionNavigation',
    'ChatForm1',
    'ChatDetail',
    'individualGroupVIew',
    'Other',
  ],
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Arrived} />
            <Stack.Screen name={name} component={Screen as React.ComponentType<object>} />
            {others.map((other) => {
              const [route, component] = typeof other === 'string' ? [other, Arrived] : other;
              return <Stack.Screen key={route} name={route} component={component as React.ComponentType<object>} />;
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Home first, so the screen under test can go back.
  act(() => ref.navigate(name, params));
  const current = () => ref.getCurrentRoute();
  return {
    ...utils,
    ref,
    current,
    go: (route: string) => act(() => ref.navigate(route)),
    back: () => act(() => ref.goBack()),
  };
}

/** The parameters of two sample rooms, as the chat list opens them (the service added by the test). */
export const VENTAS: Omit<ChatRouteParams, 'chat'> = {
  idChat: 'chat-ventas',
  admins: [{ _id: 'u-ana' }],
  isPublic: false,
  isSingleWay: false,
  name: 'Equipo Ventas',
  participants: ['u-ana', 'u-marta', 'u-jorge', 'u-lucia'],
  imageGeneral: null,
};
export const CAMINATAS: Omit<ChatRouteParams, 'chat'> = {
  idChat: 'chat-caminatas',
  admins: [{ _id: 'u-diego' }],
  isPublic: true,
  isSingleWay: false,
  name: 'Caminatas del viernes',
  participants: ['u-diego', 'u-pedro'],
  imageGeneral: null,
};

/** The device web view as a plain view, so its props can be read (`jest.mock` it with this). */
export function webViewStub() {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-webview' }) };
}
