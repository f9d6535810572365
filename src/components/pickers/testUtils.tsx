import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

/** Renders a screen under a fresh store, as the navigators do. */
export function renderWithStore(ui: React.ReactElement) {
  return render(<Provider store={createAppStore()}>{ui}</Provider>);
}

/** A stand-in for the stack's navigation handle. */
export function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() };
}
