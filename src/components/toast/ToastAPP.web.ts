import { toastOptions, type ToastParams } from './toastOptions';

export type { ToastParams };

/**
 * Shows one toast. On the web the toast library (with the animation and list code it brings) stays
 * out of the entry script: the host has fetched it after the first paint, so this import finds it.
 * It is taken from the hosts' module: importing the library itself would be a second chunk that needs
 * it, and Metro would move it into the shared chunk that the first screen waits for.
 */
export function ToastAPP(params: ToastParams): void {
  void import('@/app/MessageHosts').then(({ Toast }) => Toast.show(toastOptions(params)));
}
