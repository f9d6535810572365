import type React from 'react';

import type { LocalApi } from '../../../../local-api/server';
import { loadData } from '../../../../local-api/store';

import { renderScreen } from '@/features/account/screens/profileTestUtils';
import { analytics } from '@/services/analytics';
import { createAppStore, type AppStore } from '@/store';
import { DARK, GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { recordAnalytics, type LogEntry } from '@/test/recording';
import { signIn } from '@/test/signIn';

/** A store with the sample Spanish texts and the dark theme, as the app has them after start-up. */
export function challengeStore(): AppStore {
  const store = createAppStore();
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: loadData().language });
  store.dispatch({ type: DARK });
  return store;
}

export const renderChallenge = (ui: React.ReactElement, store: AppStore = challengeStore()) => ({
  ...renderScreen(ui, store),
  store,
});

/**
 * Before each test: Ana signed in on a fresh store, the analytics of `screenName` recorded and no
 * request recorded yet. Read `session.store` and `session.log` inside the tests.
 */
export function signedInSession(local: { readonly api: LocalApi }, screenName: string) {
  const session = { store: undefined as unknown as AppStore, log: [] as LogEntry[] };
  beforeEach(async () => {
    ({ store: session.store } = await signIn(local.api, { store: challengeStore() }));
    session.log = [];
    recordAnalytics(session.log);
    analytics.enterScreen(screenName);
  });
  return session;
}
