import { Linking } from 'react-native';

import { isWebAddress } from '@/components/webview/types';

/** Opens an address from product data, only when it is a web page (http or https). */
export function openWebAddress(address: unknown): void {
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}
