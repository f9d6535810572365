import React from 'react';
import { StyleSheet } from 'react-native';

import { VIDEO_EMBED_ORIGIN } from '@/services/videoHosts';

import { EMBED_HEIGHT, EMBED_WIDTH, embedAddressOf, embedPage, type ChatVideoEmbedProps } from './videoEmbed';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

// The native view, loaded on first use (as the shared web page does).
function loadWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberate lazy load
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

const ORIGINS = ['*'];

/** The inline page itself and the player page load; any other address stays out of the view. */
export const onlyThePlayer = ({ url }: { url: string }) =>
  url === 'about:blank' || url.startsWith(`${VIDEO_EMBED_ORIGIN}/embed/`);

/** The message's video in an inline player page. No bridge: nothing the page runs reaches the app. */
export function ChatVideoEmbed({ link, title }: ChatVideoEmbedProps) {
  const { WebView } = loadWebView();
  return (
    <WebView
      testID="chat-video"
      accessibilityLabel={title ? `Video: ${title}` : 'Video'}
      source={{ html: embedPage(embedAddressOf(link)) }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={onlyThePlayer}
      scrollEnabled={false}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: EMBED_WIDTH, height: EMBED_HEIGHT, borderRadius: 10, backgroundColor: 'transparent' },
});
