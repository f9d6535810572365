import { toastOptions, type ToastParams } from './toastOptions';

export type { ToastParams };

/**
 * Shows one toast. On the web the toast library (with the animation and list code it brings) stays
 * out of the entry script: the host has fetched it after the first paint, so this import finds it.
 */
export function ToastAPP(params: ToastParams): void {
  void import('react-native-toast-message').then(({ default: Toast }) => Toast.show(toastOptions(params)));
}
