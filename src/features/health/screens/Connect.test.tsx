/*
 * Drives the health stack with a signed-in store and a local API, and checks the screen that shows
 * the provider in use. The provider key comes from the fixture or from a dispatched
 * SET_HEALTH_PROVIDER, and the effects are read back from the card, the route names, the event log
 * and the request bodies. A test builds its store, renders with healthAppView above Drawer, and
 * lets the requests settle before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { analytics } from '@/services/analytics';
import { ActionTypes, GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { PROVIDERS, signedInHealthStore } from '../test/fixtures';
import { renderHealthStack } from '../test/renderHealthStack';

const local = withLocalApi();
const requests = watchRequests();
let log: LogEntry[];

const storeWith = (healthType: number) => signedInHealthStore(local.api, { providers: true, healthType });

// A new array keeps the events of one test out of the next. The screen name set here becomes part
// of the event name, as in BTN_healthAppView_CHANGE_PROVIDER.
beforeEach(() => {
  log = [];
  recordAnalytics(log);
  analytics._actualScreen = 'healthAppView';
});

it('shows the current provider as connected, in the texts of the table', async () => {
  const store = await storeWith(4);
  store.dispatch({
    type: GET_LANGUAGE_DEVICE,
    success: true,
    message: '',
    data: {
      Generic: { connect: 'Conectar' },
      connect: { syncingFrom: 'Sincronizando desde', connectedText: 'Conectado' },
    },
  });
  renderHealthStack(store, [{ name: 'Drawer' }, { name: 'healthAppView' }]);
  await requests.settled();
  expect(screen.getByText('Conectar')).toBeOnTheScreen();
  expect(screen.getByText('Sincronizando desde')).toBeOnTheScreen();
  // Key 4 belongs to Huawei Healthkit. The pattern also fixes the order in the row: the name, then
  // the translated state.
  expect(screen.getByTestId('Connect-provider')).toHaveTextContent(/Huawei Healthkit.*Conectado/);
  // The button keeps its fixed text where the table has none.
  expect(screen.getByText('Connect other app')).toBeOnTheScreen();
});

it('keeps the last provider shown when the key names none, and shows only the button without any', async () => {
  const store = await storeWith(0);
  renderHealthStack(store, [{ name: 'Drawer' }, { name: 'healthAppView' }]);
  await requests.settled();
  expect(screen.queryByTestId('Connect-provider')).toBeNull();
  expect(screen.getByTestId('Connect-change')).toBeOnTheScreen();
  await act(async () => {
    store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: 3 });
  });
  expect(screen.getByTestId('Connect-provider')).toHaveTextContent(/Garmin/);
  await act(async () => {
    // No provider has key 9, so the lookup gives nothing and the card stays on Garmin from key 3.
    store.dispatch({ type: ActionTypes.SET_HEALTH_PROVIDER, payload: 9 });
  });
  expect(screen.getByTestId('Connect-provider')).toHaveTextContent(/Garmin/);
});

it('leads to the choice with the current key, whose choice registers the new provider', async () => {
  const store = await storeWith(3);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    const { navigation, routeNames } = renderHealthStack(store, [{ name: 'Drawer' }, { name: 'healthAppView' }]);
    await requests.settled();
    fireEvent.press(screen.getByTestId('Connect-change'));
    await requests.settled();
    expect(eventNames(log)).toEqual(['BTN_healthAppView_CHANGE_PROVIDER']);
    expect(routeNames()).toEqual(['Drawer', 'healthAppView', 'Connect']);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ provider: PROVIDERS, healthType: 3 });

    fireEvent.press(screen.getByRole('radio', { name: 'Huawei Healthkit' }));
    // The mocked alert shows nothing, so the test presses its button by hand: argument 2 of the
    // first call is the button list, and index 1 confirms the choice. Awaiting inside act lets the
    // resulting updates land before the expectations.
    await act(async () => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
    await requests.settled();
    expect(
      local.api.requests.filter((r) => r.path === '/api/userHealthProvider/addProvider/').map((r) => r.json),
    ).toEqual([{ user: 'u-ana', health_provider: 'hp-huawei', active: true }]);
    expect(store.getState().health.healthType).toBe(4);
    expect(routeNames()).toEqual(['Drawer', 'healthAppView']);
    expect(screen.getByTestId('Connect-provider')).toHaveTextContent(/Huawei Healthkit/);
  } finally {
    // Restored even when an expectation throws, or the silent alert would stay in place for later
    // tests.
    alert.mockRestore();
  }
});
