import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { navigationRef } from '@/app/navigation/navigationRef';
import { Root } from '@/app/root';
import { RootNavigator } from '@/app/RootNavigator';
import { analytics } from '@/services/analytics';
import { JSON_TIMEOUT_MS } from '@/services/http';
import { createAppStore } from '@/store';
import { asyncChangeTheme } from '@/store/theme/actions';
import { DARK_THEME, LIGHT_THEME } from '@/theme/colors';
import { defaultLanguage } from '@/theme/defaultLanguage';
import { withLocalApi } from '@/test/localApi';
import { COMPILE_MS, watchRequests } from '@/test/wait';
import { signIn } from '@/test/signIn';
import { TEST_METRICS } from '@/test/metrics';

const local = withLocalApi();
const requests = watchRequests();

// The root stack's chunk takes seconds to compile on an empty jest cache: it is loaded once here, so the
// tests wait for the routes, not for the compiler. The navigator still fetches it through its lazy import.
beforeAll(() => import('@/app/navigation/RootStackView'), COMPILE_MS);
const LANGUAGE_URL = '/api/language_elements/byScreen/ALL/es/';

function renderRoot() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
const languageRequests = () => local.api.requests.filter((r) => r.url === LANGUAGE_URL);

describe('RootNavigator', () => {
  it('shows Welcome after the restore and the language fetches, having asked for the table three times', async () => {
    const store = renderRoot();
    expect(currentRoute()).toBeUndefined();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'), { timeout: 3000 });
    await waitFor(() => expect(languageRequests()).toHaveLength(3));
    expect(store.getState().theme.colors).toBe(DARK_THEME);
    expect(store.getState().auth.login.isLogged).toBe(false);
    expect(store.getState().auth.login.loading).toBeFalsy();
  });

  it('opens the signed-in stack at Loading with a stored session', async () => {
    await signIn(local.api);
    // The day's answer would take the loading screen on to the signed-in frame, which is not drawn here.
    local.api.script({ method: 'GET', path: /^\/api\/me\//, reply: 'empty' });
    const store = renderRoot();
    await waitFor(() => expect(currentRoute()).toBe('Loading'), { timeout: 3000 });
    expect(store.getState().auth.login).toMatchObject({ isLogged: true, id: 'u-ana', loading: undefined });
  });

  it('treats a stored session that is not JSON as none', async () => {
    await AsyncStorage.setItem('@Login', '{not json');
    renderRoot();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'), { timeout: 3000 });
  });

  it('keeps the splash while offline and retries the table until it arrives', async () => {
    local.api.script({ path: LANGUAGE_URL, reply: 'drop', times: 3 });
    renderRoot();
    // Three tries have failed by the time the third reaches the server: the splash is still up.
    await waitFor(() => expect(languageRequests().length).toBeGreaterThanOrEqual(3), { timeout: 6000 });
    expect(currentRoute()).toBeUndefined();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'), { timeout: 6000 });
    expect(languageRequests().length).toBeGreaterThanOrEqual(4);
  });

  it('gets past the splash when the server takes the table requests and never answers them', async () => {
    local.api.script({ path: LANGUAGE_URL, reply: 'hang', times: 2 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderRoot();
      await act(() => jest.advanceTimersByTimeAsync(JSON_TIMEOUT_MS - 500));
      expect(currentRoute()).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      await waitFor(() => expect(currentRoute()).toBe('Welcome'));
      expect(languageRequests().length).toBeGreaterThanOrEqual(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the server table when a later language request fails', async () => {
    const store = renderRoot();
    await waitFor(() => expect(store.getState().language.success).toBe(true), { timeout: 3000 });
    local.api.script({ path: LANGUAGE_URL, reply: 'http500' });
    await waitFor(() => expect(languageRequests().length).toBeGreaterThanOrEqual(3), { timeout: 3000 });
    await requests.settled();
    expect(store.getState().language.data).not.toBe(defaultLanguage);
    expect(store.getState().language.success).toBe(true);
  });

  it('stores the fallback table when no server table ever came', async () => {
    local.api.script({ path: LANGUAGE_URL, reply: 'http500', times: 1 });
    local.api.script({ path: LANGUAGE_URL, delayMs: 400 });
    const store = renderRoot();
    await waitFor(() => expect(store.getState().language.data).toBe(defaultLanguage), { timeout: 1000 });
  });

  it('shows only the block screen while posters are stored', async () => {
    const store = renderRoot();
    act(() => {
      store.dispatch({ type: 'BLOCK_SCREEN_INFO', payload: [{ title: 'Mantenimiento', buttons: [] }] });
    });
    expect(await screen.findByText('Mantenimiento')).toBeTruthy();
    // Everything the splash waits for has come: the stored session was read, the tables answered.
    await waitFor(() => expect(store.getState().auth.login.loading).not.toBe(true), { timeout: 3000 });
    await requests.settled();
    expect(currentRoute()).toBeUndefined();
  });

  it('reports a new focused screen once, and not the first one', async () => {
    const enter = jest.spyOn(analytics, 'enterScreen');
    renderRoot();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'), { timeout: 3000 });
    expect(enter).not.toHaveBeenCalled();
    act(() => navigationRef.navigate('Login'));
    await waitFor(() => expect(enter).toHaveBeenCalledWith('Login'));
    act(() => navigationRef.setParams({ email: 'a@b.co' }));
    expect(enter).toHaveBeenCalledTimes(1);
    enter.mockRestore();
  });
});

describe('asyncChangeTheme', () => {
  it.each`
    mode       | colors
    ${'light'} | ${LIGHT_THEME}
    ${'LIGHT'} | ${DARK_THEME}
    ${''}      | ${DARK_THEME}
    ${'dark'}  | ${DARK_THEME}
  `('"$mode" gives the matching map', ({ mode, colors }) => {
    const store = createAppStore();
    store.dispatch(asyncChangeTheme(mode));
    expect(store.getState().theme.colors).toBe(colors);
  });
});

it('renders nothing for a headless launch', () => {
  render(<Root isHeadless />);
  expect(screen.toJSON()).toBeNull();
});
