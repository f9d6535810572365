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

type AmplitudeModule = typeof import('@amplitude/analytics-react-native');

/** The Amplitude SDK behind our interface. */
export function amplitudeClient(amplitude: AmplitudeModule): AnalyticsClient {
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

/** Fetches the SDK, which the web export keeps in a chunk of its own. */
export const loadAmplitudeClient = (): Promise<AnalyticsClient> =>
  import('@amplitude/analytics-react-native').then(amplitudeClient);

/** A client whose SDK is loaded on demand; until then its calls wait, in order. */
export interface DeferredClient extends AnalyticsClient {
  /** Loads the SDK and hands it the waiting calls; true once it runs. Never rejects. */
  start(): Promise<boolean>;
}

type Call = { [K in keyof AnalyticsClient]: { name: K; args: Parameters<AnalyticsClient[K]> } }[keyof AnalyticsClient];

export interface DeferredOptions {
  /** Calls kept while the SDK is not there; beyond it the oldest events go, never the start-up call. */
  maxWaiting?: number;
  /** After a failed load, the next call tries again once this long has passed. */
  retryAfterMs?: number;
  now?: () => number;
}

/**
 * Keeps the SDK off the start-up road: calls made before `start` (or while its load fails, offline)
 * are queued and replayed in their order once the SDK has loaded.
 */
export function deferredClient(
  load: () => Promise<AnalyticsClient>,
  { maxWaiting = 1000, retryAfterMs = 30000, now = Date.now }: DeferredOptions = {},
): DeferredClient {
  let client: AnalyticsClient | undefined;
  let loading: Promise<boolean> | undefined;
  let failedAt: number | undefined;
  const waiting: Call[] = [];

  const deliver = (target: AnalyticsClient, call: Call) =>
    (target[call.name] as (...args: Call['args']) => void)(...call.args);

  const start = (): Promise<boolean> => {
    if (client) return Promise.resolve(true);
    loading ??= load().then(
      (loaded) => {
        client = loaded;
        for (const call of waiting.splice(0)) deliver(loaded, call);
        return true;
      },
      () => {
        failedAt = now();
        loading = undefined;
        return false;
      },
    );
    return loading;
  };

  const enqueue = (call: Call) => {
    if (client) return deliver(client, call);
    waiting.push(call);
    if (waiting.length > maxWaiting) {
      const oldest = waiting.findIndex((entry) => entry.name !== 'init');
      if (oldest !== -1) waiting.splice(oldest, 1);
    }
    if (failedAt !== undefined && !loading && now() - failedAt >= retryAfterMs) void start();
  };

  return {
    start,
    init: (...args) => enqueue({ name: 'init', args }),
    logEvent: (...args) => enqueue({ name: 'logEvent', args }),
    setUserId: (...args) => enqueue({ name: 'setUserId', args }),
    setUserProperties: (...args) => enqueue({ name: 'setUserProperties', args }),
    setSessionTracking: (...args) => enqueue({ name: 'setSessionTracking', args }),
  };
}
