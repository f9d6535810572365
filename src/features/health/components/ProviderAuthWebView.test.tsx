/*
 * Renders the sign-in modal with the native web view replaced by a plain View that keeps its
 * props. The tests can then read what the page was given and call its navigation handler directly,
 * without a network or a native module. A shared helper supplies working defaults, and a test
 * overrides just what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';

import { ProviderAuthWebView } from './ProviderAuthWebView';

// Jest hoists this call above the imports, so the factory fetches its own modules. testID comes
// after the spread and replaces the one passed in, which gives the tests a fixed handle.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-webview' }) };
});

const theme = createAppStore().getState().theme;

/**
 * Overrides are spread last, so an explicit undefined url does replace the default address.
 * Returns the close callback for tests that check it.
 */
function open(props: Partial<React.ComponentProps<typeof ProviderAuthWebView>> = {}) {
  const back = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ProviderAuthWebView
        theme={theme}
        visible
        url="https://connect.garmin.example/oauthConfirm?oauth_token=u-ana"
        typeHealth={3}
        backGarminWebView={back}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return back;
}

it.each([
  [3, 'Garmin Auth'],
  [4, 'Huawei healthkit'],
])('titles the sign-in of provider %s "%s"', (typeHealth, title) => {
  open({ typeHealth });
  expect(screen.getByRole('header')).toHaveTextContent(title);
});

it('loads the page incognito, over https only and without a bridge, and closes by its back arrow', () => {
  const back = open();
  const view = screen.getByTestId('native-webview');
  expect(view.props).toMatchObject({
    source: { uri: 'https://connect.garmin.example/oauthConfirm?oauth_token=u-ana' },
    incognito: true,
  });
  // Called by hand as the web view would before a navigation; false keeps the request from
  // loading, here for plain http and for an intent address.
  const allows = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
  expect(allows('https://connect.garmin.example/signin')).toBe(true);
  expect(allows('http://connect.garmin.example/signin')).toBe(false);
  expect(allows('intent://connect')).toBe(false);
  // react-native-webview gives the page its posting object when onMessage is set, so leaving it
  // out keeps the page from sending messages to the app.
  expect(view.props.onMessage).toBeUndefined();
  fireEvent.press(screen.getByTestId('header-left'));
  expect(back).toHaveBeenCalledTimes(1);
});

it.each(['http://connect.garmin.example/login', 'javascript:alert(1)', undefined])(
  'loads no page for the address %p',
  (url) => {
    open({ url });
    expect(screen.queryByTestId('native-webview')).toBeNull();
  },
);

it('shows nothing while not visible', () => {
  open({ visible: false });
  expect(screen.queryByText('Garmin Auth')).toBeNull();
});
