/*
 * Puts a profile or settings screen under the store and safe-area providers and supplies the store
 * and navigation object that its tests pass in.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { defaultLanguage, type LanguageTable } from '@/theme';
import { TEST_METRICS } from '@/test/metrics';

/** Test helpers of the profile and settings screens. */

export function renderScreen(ui: React.ReactElement, store: AppStore) {
  // Shared by the first render and rerenderScreen: the provider tree and the store stay the same,
  // so an element of the same type is updated in place and keeps its state.
  const wrap = (element: React.ReactElement) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>{element}</SafeAreaProvider>
    </Provider>
  );
  const utils = render(wrap(ui));
  return { ...utils, rerenderScreen: (element: React.ReactElement) => utils.rerender(wrap(element)) };
}

/** A store with a language table (the built-in one unless given). */
export function storeWithTexts(language: LanguageTable = defaultLanguage): AppStore {
  const store = createAppStore();
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: language });
  return store;
}

/**
 * Each call makes new mocks, so calls recorded by one object never count in another.
 */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), openDrawer: jest.fn() };
}
