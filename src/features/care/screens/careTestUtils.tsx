import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { GET_LANGUAGE_DEVICE, LOGIN } from '@/store/actionTypes';
import type { LanguageTable } from '@/theme';
import { TEST_METRICS } from '@/test/metrics';

/** Test helper: a signed-in store, optionally with a language table. */
export function careStore({ language, userId = 'u-carla' }: { language?: LanguageTable; userId?: string } = {}) {
  const store = createAppStore();
  store.dispatch({ type: LOGIN, isLogged: true, id: userId, token: 'tok', company: { _id: 'c-cuidar' } });
  if (language) store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: language });
  return store;
}

export const answer = (type: string, data: unknown, success = true, message = 'OK') => ({
  type,
  success,
  message,
  data,
});

/** Renders one screen inside the store and the safe area, as the root stack would. */
export function renderCare(element: React.ReactElement, store: AppStore = careStore()) {
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>{element}</SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store };
}

/** Moves fake timers on inside act, so that what they start renders. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
