import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks for App Tracking Transparency; the answer is not used. */
export function askTrackingPermission(): void {
  void requestTrackingPermissionsAsync().catch(() => undefined);
}
