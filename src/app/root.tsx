import React from 'react';
import { Platform } from 'react-native';
import { App } from '@/app/App';
import { analytics } from '@/services/analytics';
import { seedBaseUrl } from '@/services/baseUrl';
import { enableScreens } from '@/services/platform/screens';
import { askTrackingPermission } from '@/services/platform/tracking';
import { store } from '@/store';
import { connectStore } from '@/store/setup';

export const appInfo = { name: 'kovirav2', displayName: 'kovirav2' };

// Before the first frame; nothing waits for these.
connectStore(store);
enableScreens();
if (Platform.OS === 'ios') askTrackingPermission();
void seedBaseUrl().catch(() => undefined);

export { analytics };

/** The registered component: nothing at all for a headless (background) launch. */
export function Root({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
