/*
 * Maps the given parameters to the library's options and shows the toast at once.
 */
import Toast from 'react-native-toast-message';

import { toastOptions, type ToastParams } from './toastOptions';

export type { ToastParams };

/** Shows one toast. */
export function ToastAPP(params: ToastParams): void {
  Toast.show(toastOptions(params));
}
