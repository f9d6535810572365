import type { ToastShowParams } from 'react-native-toast-message';

export interface ToastParams {
  message?: string;
  description?: string;
  type: 'error' | 'success' | 'notification';
  onPress?: () => void;
  profile?: boolean;
}

/** The profile's toasts sit at the top, all others at the bottom. */
export function toastOptions({ message, description, type, onPress, profile }: ToastParams): ToastShowParams {
  return { type, text1: message, text2: description, position: profile ? 'top' : 'bottom', onPress };
}
