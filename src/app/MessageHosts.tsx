import React from 'react';
import FlashMessage from 'react-native-flash-message';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/toast/toastConfig';

// The toast library for ToastAPP on the web, from this same chunk (see ToastAPP.web.ts).
export { Toast };

/** The flash-message host, 71.5 points above the bottom, and the toast host with the app's renderers. */
export function MessageHosts() {
  return (
    <>
      <FlashMessage
        position={{ bottom: 71.5, left: 0, right: 0 }}
        titleProps={{ allowFontScaling: false }}
        textProps={{ allowFontScaling: false }}
      />
      <Toast config={toastConfig} />
    </>
  );
}
