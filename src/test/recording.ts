import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { analytics } from '@/services/analytics';
import type { AnalyticsClient } from '@/services/platform/analyticsClient';
import { rootReducer, type AppStore } from '@/store';
import type { AppAction } from '@/store/types';

/** One shared log of plain actions and analytics client calls, in the order they happened. */
export type LogEntry = { kind: 'action'; action: AppAction } | { kind: 'analytics'; call: string; args: unknown[] };

export function recordingClient(log: LogEntry[]): AnalyticsClient {
  const record =
    (call: string) =>
    (...args: unknown[]) => {
      log.push({ kind: 'analytics', call, args });
    };
  return {
    init: record('init'),
    logEvent: record('logEvent'),
    setUserId: record('setUserId'),
    setUserProperties: record('setUserProperties'),
    setSessionTracking: record('setSessionTracking'),
  };
}

/** A store of the real reducers that logs every plain action it reduces. */
export function createRecordingStore(log: LogEntry[]): AppStore {
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) log.push({ kind: 'action', action: action as AppAction });
    return next(action);
  };
  return legacy_createStore(rootReducer, applyMiddleware(thunk, recorder)) as AppStore;
}

/** Points the app's analytics instance at a recording client for the test. */
export function recordAnalytics(log: LogEntry[]): void {
  analytics.ampInstance = recordingClient(log);
}

export const eventNames = (log: LogEntry[]) =>
  log.flatMap((e) => (e.kind === 'analytics' && e.call === 'logEvent' ? [e.args[0] as string] : []));
