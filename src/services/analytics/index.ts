import { config } from '@/config';
import { deferredClient, loadAmplitudeClient, silentClient } from '@/services/platform/analyticsClient';
import { AnalyticsService } from './AnalyticsService';

export { AnalyticsService } from './AnalyticsService';

// Without a key nothing leaves the device, and the SDK is never fetched.
const client = config.analyticsKey ? deferredClient(loadAmplitudeClient) : undefined;

// The one instance of the app.
export const analytics = new AnalyticsService(client ?? silentClient, config.analyticsKey);

/** Loads the SDK; the app calls it once the first screen is drawn. Earlier events wait for it. */
export function startAnalytics(): Promise<boolean> {
  return client ? client.start() : Promise.resolve(false);
}
