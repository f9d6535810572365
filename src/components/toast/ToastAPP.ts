import Toast from 'react-native-toast-message';

export interface ToastParams {
  message?: string;
  description?: string;
  type: 'error' | 'success' | 'notification';
  onPress?: () => void;
  profile?: boolean;
}

/** Shows one toast; the profile's toasts sit at the top, all others at the bottom. */
export function ToastAPP({ message, description, type, onPress, profile }: ToastParams): void {
  Toast.show({
    type,
    text1: message,
    text2: description,
    position: profile ? 'top' : 'bottom',
    onPress,
  });
}
