import type React from 'react';

import { loadData } from '../../../../local-api/store';

import { renderScreen } from '@/features/account/screens/profileTestUtils';
import { createAppStore, type AppStore } from '@/store';
import { DARK, GET_LANGUAGE_DEVICE } from '@/store/actionTypes';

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
