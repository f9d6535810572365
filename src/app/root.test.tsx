/*
 * Runs the real root module and the app's own store against a scripted local API. Importing Root
 * is itself part of the setup, since connectStore(store) runs when that module loads. The first
 * test then drives a request without rendering anything, while the second renders Root and watches
 * when analytics starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Root } from '@/app/root';
import { startAnalytics } from '@/services/analytics';
import { useHTTP } from '@/services/http';
import { LOGIN_KEY } from '@/services/session';
import { store } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

// No native screens module under jest.
jest.mock('react-native-screens', () => ({ ...jest.requireActual('react-native-screens'), enableScreens: jest.fn() }));

// The provider draws its children once it knows the insets, which only a device reports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only startAnalytics is replaced; root.tsx re-exports analytics from this module, so the real
// exports must stay.
jest.mock('@/services/analytics', () => ({ ...jest.requireActual('@/services/analytics'), startAnalytics: jest.fn() }));

const local = withLocalApi();

it("signs the app's own store out on a code 403, once the root module has loaded", async () => {
  await signIn(local.api, { store });
  local.api.script({ path: '/api/gender/', reply: 'code403' });

  expect(await useHTTP({ method: 'GET', endpoint: 'api/gender' })).toBeUndefined();

  // Read without waiting: the flag must already be false when useHTTP resolves.
  expect(store.getState().auth.login.isLogged).toBe(false);
  // The session goes once the push token is dropped.
  await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());
});

it('fetches the analytics SDK once, only after the first screen has been drawn', async () => {
  let splashShown: boolean | undefined;
  jest.mocked(startAnalytics).mockImplementation(async () => {
    // queryByTestId gives null instead of throwing, so a start before the splash records false.
    splashShown = screen.queryByTestId('splash') !== null;
    return true;
  });
  const view = render(<Root />);
  expect(startAnalytics).not.toHaveBeenCalled();
  await waitFor(() => expect(startAnalytics).toHaveBeenCalledTimes(1));
  expect(splashShown).toBe(true);
  view.unmount();
});
