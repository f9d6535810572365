/*
 * Drives the provider choice inside a real navigation stack, with a store that talks to a local
 * API. Each case opens the screen in one of two ways: with no provider chosen yet, or from the
 * connection screen with a current one. The alert is replaced by a spy, so the tests answer it by
 * calling its button handlers, and then look at the ticked rows, the recorded events, the requests
 * and the routes left on the stack. Waiting for the requests to settle comes before the checks
 * that depend on the server or on navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { analytics } from '@/services/analytics';
import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { COLORS } from '@/theme/colors';

import { PROVIDERS, signedInHealthStore } from '../test/fixtures';
import { renderHealthStack } from '../test/renderHealthStack';
import type { SetTypeHandler } from '../types';

// The flash library is replaced, so a message shown by the app can be checked as a plain call.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const local = withLocalApi();
const requests = watchRequests();
let log: LogEntry[];
let alert: jest.SpyInstance;

/**
 * A health type of 0 stands for no provider chosen; 1 to 4 are the keys of the providers.
 */
const storeWith = (healthType: number) => signedInHealthStore(local.api, { providers: true, healthType });

/** The buttons of the last alert shown. */
const alertButtons = (): AlertButton[] => alert.mock.calls.at(-1)[2];
/**
 * Runs the handler of the alert button with this text, inside act because it changes the screen's
 * state. An unknown text does nothing, so a misspelt one shows up in the checks that follow.
 */
const press = (text: string) =>
  act(() =>
    alertButtons()
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the names from the accessibility state of the rows, in the order of the fixtures. A
 * provider without a row is skipped.
 */
const ticked = () =>
  PROVIDERS.filter((p) => screen.queryByRole('radio', { name: p.name })?.props.accessibilityState?.checked).map(
    (p) => p.name,
  );
/**
 * The requests that make a provider the user's, as the local API received them.
 */
const registrations = () => local.api.requests.filter((r) => r.path === '/api/userHealthProvider/addProvider/');

beforeEach(() => {
  log = [];
  recordAnalytics(log);
  // The screen name becomes part of the recorded event names, as in BTN_Connect_SELECT_PROVEEDOR.
  analytics._actualScreen = 'Connect';
  // Nothing pops up and no button is pressed by itself: the choice stays open until a test answers
  // it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (showMessage as jest.Mock).mockClear();
});
afterEach(() => alert.mockRestore());

describe('opened because no provider is chosen', () => {
  // With the key at 0 the screen stays open despite the back parameter, because it closes just for
  // keys 1 to 4.
  async function open(setType: SetTypeHandler = jest.fn()) {
    const store = await storeWith(0);
    const utils = renderHealthStack(store, [
      { name: 'Drawer' },
      { name: 'Connect', params: { provider: PROVIDERS, setType, back: true } },
    ]);
    await requests.settled();
    return { store, ...utils };
  }

  it('offers this phone’s store and the cloud providers, with a back arrow drawn that leaves the choice', async () => {
    const { routeNames } = await open();
    // Google Fit gets no row, as the tests run as iOS.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Apple Health',
      'Garmin',
      'Huawei Healthkit',
    ]);
    expect(screen.getByText('Select an app')).toBeOnTheScreen();
    expect(screen.getByTestId('header-left-glyph')).toHaveStyle({ color: COLORS.primary });
    expect(ticked()).toEqual([]);
    fireEvent.press(screen.getByTestId('header-left'));
    await requests.settled();
    expect(routeNames()).toEqual(['Drawer']);
  });

  it('asks before choosing, and a cancel leaves no row chosen', async () => {
    await open();
    fireEvent.press(row('Garmin'));
    // The row is ticked as soon as it is pressed, before the question is answered.
    expect(ticked()).toEqual(['Garmin']);
    expect(alert).toHaveBeenCalledWith('Select app', 'Are you sure Garmin as suplier', expect.any(Array), {
      cancelable: false,
    });
    expect(alertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    press('Cancel');
    expect(ticked()).toEqual([]);
    expect(eventNames(log)).toEqual(['BTN_Connect_SELECT_PROVEEDOR', 'EVT_Connect_CANCEL']);
    // The first logged event is the press on the row, and it carries the whole provider entry as
    // its data.
    const selected = log.find((e) => e.kind === 'analytics' && e.call === 'logEvent');
    expect(selected?.kind === 'analytics' && selected.args[1]).toMatchObject({ _data: PROVIDERS[2] });
  });

  it('locks the rows until the choice is answered, then closes once the server took it', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which gives time to look at the locked
    // state.
    const setType = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { store, routeNames } = await open(setType);
    fireEvent.press(row('Garmin'));
    press('OK');
    expect(setType).toHaveBeenCalledWith(expect.any(Function), 3, 'hp-garmin');
    expect(screen.getByTestId('ChooseApp-saving')).toBeOnTheScreen();
    expect(row('Huawei Healthkit')).toBeDisabled();
    fireEvent.press(row('Huawei Healthkit'));
    // Still one alert: the press on the locked row did not ask again.
    expect(alert).toHaveBeenCalledTimes(1);

    // The new key in the store is what closes the screen. The accepted answer alone would merely
    // unlock the rows.
    await act(async () => {
      store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: 3 });
      answer(true);
    });
    await requests.settled();
    expect(routeNames()).toEqual(['Drawer']);
    expect(eventNames(log)).toEqual(['BTN_Connect_SELECT_PROVEEDOR', 'EVT_Connect_OK']);
  });

  // This setType resolves to false, the one answer the screen takes as a refusal. The key in the
  // store has not changed, so the screen stays.
  it('says so in Spanish when the server refused the choice, and offers the rows again as they were', async () => {
    const setType = jest.fn(async () => false);
    const { routeNames } = await open(setType);
    fireEvent.press(row('Huawei Healthkit'));
    press('OK');
    await requests.settled();
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Error',
        description: 'No pudimos guardar tu elección. Inténtalo de nuevo.',
        type: 'danger',
      }),
    );
    // The screen was opened without a current provider, so going back to the start means no tick
    // at all.
    expect(ticked()).toEqual([]);
    expect(row('Huawei Healthkit')).not.toBeDisabled();
    expect(screen.queryByTestId('ChooseApp-saving')).toBeNull();
    expect(routeNames()).toEqual(['Drawer', 'Connect']);
  });

  // Here the screen's own effect sends the request: setType is a bare mock, and the key is changed
  // directly in the store.
  it('registers a phone store chosen here a second time when the key changes, then closes', async () => {
    const { store, routeNames } = await open();
    await act(async () => {
      store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: 1 });
    });
    await requests.settled();
    expect(registrations().map((r) => r.json)).toEqual([{ user: 'u-ana', health_provider: 'hp-apple', active: true }]);
    expect(routeNames()).toEqual(['Drawer']);
  });
});

describe('opened from the connection screen', () => {
  async function open(healthType: number) {
    const store = await storeWith(healthType);
    // No back parameter is passed, so the screen closes when the key differs from the one it was
    // opened with, not for every valid key.
    const utils = renderHealthStack(store, [
      { name: 'Drawer' },
      { name: 'healthAppView' },
      { name: 'Connect', params: { provider: PROVIDERS, setType: jest.fn(), healthType } },
    ]);
    await requests.settled();
    return { store, ...utils };
  }

  // The effect already runs at opening, so the current phone store is registered without a press.
  // The key equals the one opened with, hence the screen stays.
  it('registers the current phone store once at opening and shows it chosen and unavailable', async () => {
    const { routeNames } = await open(1);
    expect(registrations().map((r) => r.json)).toEqual([{ user: 'u-ana', health_provider: 'hp-apple', active: true }]);
    expect(ticked()).toEqual(['Apple Health']);
    expect(row('Apple Health')).toBeDisabled();
    // The search is kept within this screen because the stack holds other routes beneath it.
    expect(within(screen.getByTestId('ChooseApp')).getByTestId('header-left-glyph')).not.toHaveStyle({
      color: 'transparent',
    });
    expect(routeNames()).toEqual(['Drawer', 'healthAppView', 'Connect']);
  });

  // Key 3 is not a phone store, so nothing is sent; the change from 3 to 4 is what closes the
  // screen.
  it('registers nothing at opening for a cloud provider, and closes as soon as another provider is set', async () => {
    const { store, routeNames } = await open(3);
    expect(registrations()).toHaveLength(0);
    await act(async () => {
      store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: 4 });
    });
    await requests.settled();
    expect(routeNames()).toEqual(['Drawer', 'healthAppView']);
  });

  // A cancel goes back to the provider the screen was opened with, not to an empty choice.
  it('returns to the current provider after a cancel', async () => {
    await open(3);
    fireEvent.press(row('Huawei Healthkit'));
    press('Cancel');
    expect(ticked()).toEqual(['Garmin']);
  });
});
