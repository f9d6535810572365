/*
 * Drives the welcome screen inside the account test navigator, against a local API server, and
 * checks logo taps, the delayed clearing of feature flags, poster requests, buttons and texts.
 * Tests act through presses or store dispatches, and several then wait on the current route or on
 * the server's request list. The two flag tests replace the timers to step through the one-second
 * delay exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/services/analytics';
import { createAppStore } from '@/store';
import { FUNCTIONALITY, SET_ENVIORIMENT } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { LanguageTable } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { actUntil, watchRequests } from '@/test/wait';

import { renderAccountStack } from './accountTestStack';

const local = withLocalApi();
const requests = watchRequests();

const POSTER_PATH = '/api/maintenance-cartel/getAllMaintenanceCartel/';
/**
 * Filters the server's list anew at each call, so it can be polled inside `actUntil`.
 */
const posterRequests = () => local.api.requests.filter((r) => r.path === POSTER_PATH);
const language = () => local.api.data.language as LanguageTable;

/**
 * The default store is created per call, so tests that pass none do not share state through it.
 */
function openWelcome(store = createAppStore()) {
  return renderAccountStack([{ name: 'Welcome' }], { language: language(), store });
}

const tapLogo = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('Welcome-logo'));
};

describe('Welcome', () => {
  it('opens the administrator screen on the tenth tap, and again on each tap after coming back', async () => {
    analytics.enterScreen('Welcome');
    const logEvent = jest.spyOn(analytics.ampInstance, 'logEvent');
    const { currentRoute, navigation } = openWelcome();
    const adminEvents = () => logEvent.mock.calls.filter(([name]) => name === 'EVT_Welcome_CHANGE_EVIROMENT');

    // Nine taps bring the count to 9, one short of `ADMIN_TAPS`.
    tapLogo(9);
    expect(currentRoute()).toBe('Welcome');
    expect(adminEvents()).toHaveLength(0);

    tapLogo(1);
    await actUntil(() => currentRoute() === 'AdminPasswordRequest');
    expect(adminEvents()).toHaveLength(1);

    // Welcome stayed mounted under the administrator screen, so its count is still 10 and a single
    // tap makes it 11, which passes the `>= 10` check.
    act(() => navigation.goBack());
    await actUntil(() => currentRoute() === 'Welcome');
    tapLogo(1);
    await actUntil(() => currentRoute() === 'AdminPasswordRequest');
    expect(adminEvents()).toHaveLength(2);
    logEvent.mockRestore();
  });

  it('empties the last session’s feature flags 1000 ms after it shows', () => {
    // The poster request still goes out to the local server, whose sockets need setImmediate.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // `finally` restores real timers even when an expectation throws; otherwise later tests would
    // run on the fake clock.
    try {
      const store = createAppStore();
      const record = { _id: 'cf-acme', functionality_list: [], dataFilter: {} };
      store.dispatch(responseData(FUNCTIONALITY, true, 'OK', [record]));
      openWelcome(store);
      // The delay starts when the screen mounts: at 999 ms the record is still there, and one more
      // millisecond reaches 1000 and empties the list.
      act(() => jest.advanceTimersByTime(999));
      expect(store.getState().functionalities.data).toEqual([record]);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().functionalities.data).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the flags of a sign-in that closed it within the first second', () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const store = createAppStore();
      const record = { _id: 'cf-acme', functionality_list: [], dataFilter: {} };
      const { unmount } = openWelcome(store);
      act(() => jest.advanceTimersByTime(500));
      // Unmounting at 500 ms clears the pending timer. The flags arrive afterwards, and the clock
      // then runs to 1500 ms, past the moment when the clearing would have fired.
      unmount();
      store.dispatch(responseData(FUNCTIONALITY, true, 'OK', [record]));
      act(() => jest.advanceTimersByTime(1000));
      expect(store.getState().functionalities.data).toEqual([record]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for posters each time it comes into view, not on every store change', async () => {
    const { store, currentRoute } = openWelcome();
    await actUntil(() => posterRequests().length === 1);

    // The environment change and the three taps redraw the screen without changing its focus, so
    // the request count must stay at one.
    act(() => {
      store.dispatch({ type: SET_ENVIORIMENT, payload: false });
    });
    tapLogo(3);
    await requests.answered();
    expect(posterRequests()).toHaveLength(1);

    // Leaving for Login and coming back gives Welcome the focus a second time, hence the second
    // request.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await actUntil(() => currentRoute() === 'Login');
    fireEvent.press(screen.getByTestId('AuthTopBar-back'));
    await actUntil(() => currentRoute() === 'Welcome' && posterRequests().length === 2);
  });

  it.each`
    button              | route
    ${'Iniciar sesión'} | ${'Login'}
    ${'Regístrate'}     | ${'RegisterRoute'}
  `('"$button" opens $route', async ({ button, route }) => {
    const { currentRoute } = openWelcome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await actUntil(() => currentRoute() === route);
  });

  it.each`
    isProduction | framed
    ${true}      | ${false}
    ${false}     | ${true}
  `('frames the logo: $framed while isProduction is $isProduction', ({ isProduction, framed }) => {
    const store = createAppStore();
    store.dispatch({ type: SET_ENVIORIMENT, payload: isProduction });
    openWelcome(store);
    const logo = screen.getByTestId('Welcome-logo-image');
    if (framed) expect(logo).toHaveStyle({ borderWidth: 2 });
    else expect(logo).not.toHaveStyle({ borderWidth: 2 });
  });

  // Without a language the helper dispatches no table, so the login button is drawn with an empty
  // title.
  it('shows the welcome texts of the table, and empty texts without one', () => {
    openWelcome();
    expect(screen.getByText('Bienvenido. Inicia sesión o regístrate')).toBeOnTheScreen();
    screen.unmount();
    renderAccountStack([{ name: 'Welcome' }]);
    expect(screen.getByTestId('Welcome-login')).toHaveTextContent('');
  });
});
