import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { isWebAddress, type WebPageProps } from './types';

/**
 * Without `allow-same-origin` the framed page runs in an origin of its own, so its scripts can
 * never reach the app's window, storage or cookies, whatever site it comes from.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** A page shown with its scripts off: no `allow-scripts` at all. */
export const SCRIPTS_OFF_SANDBOX = 'allow-forms allow-popups';

/** Whether the page is of another origin than the app's (then its own origin cannot reach the app). */
function foreignOrigin(uri: string): boolean {
  try {
    return new URL(uri).origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** A web page inside the app: a sandboxed frame in the browser. */
export function WebPage({
  uri,
  testID = 'WebPage',
  onLoadStart,
  onLoadEnd,
  httpsOnly = false,
  ownOrigin = false,
  scriptsOff = false,
  onLoadProgress,
}: WebPageProps) {
  const allowed = isWebAddress(uri, httpsOnly);

  useEffect(() => {
    if (allowed) onLoadStart?.();
    // A new address is a new load; the callbacks' identity is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, allowed]);

  if (!allowed) return <View testID={testID} style={styles.fill} />;
  const base = scriptsOff ? SCRIPTS_OFF_SANDBOX : WEB_PAGE_SANDBOX;
  return unstable_createElement('iframe', {
    src: uri,
    sandbox: ownOrigin && foreignOrigin(uri) ? `${base} allow-same-origin` : base,
    referrerPolicy: 'no-referrer',
    testID,
    title: testID,
    onLoad: () => {
      onLoadProgress?.();
      onLoadEnd?.();
    },
    style: styles.frame,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
