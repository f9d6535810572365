/*
 * Checks which addresses the in-app web page shows, which ones it lets a page lead to, and which
 * props reach the web view. The native view is replaced by a plain one that keeps its props, so
 * the tests read them or fire events on them. For navigation those props are fed to the library's
 * real request check, which is imported from a path the mock does not cover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { WebPage } from './WebPage';

// Jest lifts this call above the imports, so the factory has to fetch React itself. The `testID`
// comes after the spread and replaces the caller's, so finding `native-webview` proves a web view
// was rendered.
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
    allowsBackForwardNavigationGestures: true,
  });
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
  fireEvent(view, 'loadStart');
  fireEvent(view, 'loadEnd');
  expect(onLoadStart).toHaveBeenCalledTimes(1);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

describe('addresses the page leads to', () => {
  // The web view's own gate, fed with the props the page sets: what it would load or hand on.
  function gate() {
    render(<WebPage uri="https://www.kovira.example/es/page/" />);
    const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('native-webview').props;
    const load = jest.fn();
    const check = createOnShouldStartLoadWithRequest(load, originWhitelist, onShouldStartLoadWithRequest);
    // The first argument passed to `load` is the verdict. It is cleared before each address so
    // that an earlier answer cannot be read again.
    return (url: string) => {
      load.mockClear();
      check({ nativeEvent: { url, lockIdentifier: 7 } } as Parameters<typeof check>[0]);
      return load.mock.calls[0]?.[0] as boolean;
    };
  }

  it.each([
    ['https://www.kovira.example/es/otra/', true],
    ['http://kovira.example/x?y=1', true],
    ['tel:+34600000000', false],
    ['sms:+34600000000', false],
    ['mailto:a@b.example', false],
    ['whatsapp://send?text=hola', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
  ])('%s: loaded %p, and nothing handed to the system', (url, loaded) => {
    // For an address outside the origin list the library asks `canOpenURL` first and opens it
    // later, in a promise. The check on `canOpen` therefore catches a hand-over even before
    // `openURL` would run.
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    expect(gate()(url)).toBe(loaded);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    canOpen.mockRestore();
    open.mockRestore();
  });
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

it.each([
  [undefined, true],
  [false, true],
  [true, false],
])('with scriptsOff %p the page runs scripts: %p', (scriptsOff, enabled) => {
  const onLoadProgress = jest.fn();
  render(<WebPage uri="https://www.kovira.example/es/page/" scriptsOff={scriptsOff} onLoadProgress={onLoadProgress} />);
  const view = screen.getByTestId('native-webview');
  expect(view.props.javaScriptEnabled).toBe(enabled);
  expect(view.props.onMessage).toBeUndefined();
  // The component calls its own callback without the event, so only the number of calls is
  // checked.
  fireEvent(view, 'loadProgress', { nativeEvent: { progress: 0.3 } });
  expect(onLoadProgress).toHaveBeenCalledTimes(1);
});
