import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './WebPage';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-webview' }) };
});

it('shows an http(s) page that can reach nothing outside the web and has no bridge into the app', () => {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  render(<WebPage uri="https://www.kovira.example/es/page/" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
  const view = screen.getByTestId('native-webview');
  expect(view.props).toMatchObject({
    source: { uri: 'https://www.kovira.example/es/page/' },
    originWhitelist: ['https://*', 'http://*'],
    allowsBackForwardNavigationGestures: true,
  });
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
  fireEvent(view, 'loadStart');
  fireEvent(view, 'loadEnd');
  expect(onLoadStart).toHaveBeenCalledTimes(1);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

it.each([
  'javascript:alert(1)',
  'file:///etc/passwd',
  'mailto:a@b.example',
  'intent://x',
  'https://',
  '',
  'www.kovira.example',
])('shows nothing for %p', (uri) => {
  render(<WebPage uri={uri} testID="page" />);
  expect(screen.getByTestId('page')).toBeOnTheScreen();
  expect(screen.queryByTestId('native-webview')).toBeNull();
});
