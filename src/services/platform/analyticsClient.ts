/** What the app needs of the analytics SDK; tests give a recording client instead. */
export interface AnalyticsClient {
  init(apiKey: string): void;
  logEvent(name: string, properties?: Record<string, unknown>): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: Record<string, unknown>): void;
  setSessionTracking(on: boolean): void;
}

/** Sends nothing: used when the build has no analytics key. */
export const silentClient: AnalyticsClient = {
  init() {},
  logEvent() {},
  setUserId() {},
  setUserProperties() {},
  setSessionTracking() {},
};

/** The Amplitude SDK behind our interface; loaded only when a key is set. */
export function createAmplitudeClient(): AnalyticsClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const amplitude = require('@amplitude/analytics-react-native') as typeof import('@amplitude/analytics-react-native');
  const instance = amplitude.createInstance();
  return {
    init(apiKey) {
      void instance.init(apiKey, undefined, { trackingSessionEvents: true }).promise;
    },
    logEvent(name, properties) {
      void instance.track(name, properties).promise;
    },
    setUserId(id) {
      instance.setUserId(id ?? undefined);
    },
    setUserProperties(properties) {
      const identify = new amplitude.Identify();
      for (const [key, value] of Object.entries(properties)) {
        if (value !== undefined && value !== null) identify.set(key, value as string | number | boolean);
      }
      void instance.identify(identify).promise;
    },
    setSessionTracking(on) {
      // The SDK reads this flag at every session change.
      const config = (instance as unknown as { config?: { trackingSessionEvents?: boolean } }).config;
      if (config) config.trackingSessionEvents = on;
    },
  };
}
