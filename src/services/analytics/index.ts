import { config } from '@/config';
import { createAmplitudeClient, silentClient } from '@/services/platform/analyticsClient';
import { AnalyticsService } from './AnalyticsService';

export { AnalyticsService } from './AnalyticsService';

// The one instance of the app. Without a key nothing leaves the device.
export const analytics = new AnalyticsService(
  config.analyticsKey ? createAmplitudeClient() : silentClient,
  config.analyticsKey,
);
