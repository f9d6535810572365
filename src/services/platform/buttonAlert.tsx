// Same extension as the browser file, so the bundler prefers that one on the web.
import { Alert } from 'react-native';

import type { AlertButton } from './buttonAlertTypes';

export type { AlertButton };

/** The system alert with titled buttons; a tap outside it does not dismiss it. */
export function showButtonAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
