import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type WebPageProps } from './types';

// The web view hands every address outside its origin list to the system (calls, messages, other
// apps). So the list takes everything and the check below refuses whatever is not a web page.
const ALL_ORIGINS = ['*'];

/** Pages of the web may only lead to other pages of the web. */
export const onlyWebPages = ({ url }: { url: string }): boolean => isWebAddress(url);
export const onlyHttpsPages = ({ url }: { url: string }): boolean => isWebAddress(url, true);

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

// Loaded on first use: importing the native view eagerly would tie every screen that merely
// links a page (and every test of the screens index) to the web view's native module.
function loadWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberate lazy load
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

/** A web page inside the app. No `onMessage`: nothing the page runs can talk to the app. */
export function WebPage({
  uri,
  testID = 'WebPage',
  onLoadStart,
  onLoadEnd,
  httpsOnly = false,
  incognito = false,
  scriptsOff = false,
  onLoadProgress,
}: WebPageProps) {
  if (!isWebAddress(uri, httpsOnly)) return <View testID={testID} style={styles.fill} />;
  const { WebView } = loadWebView();
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={httpsOnly ? onlyHttpsPages : onlyWebPages}
      incognito={incognito}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onLoadProgress={() => onLoadProgress?.()}
      javaScriptEnabled={!scriptsOff}
      allowsBackForwardNavigationGestures
      // Links that open a new window stay in this view instead of creating one.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
