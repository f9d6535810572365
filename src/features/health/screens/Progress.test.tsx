/*
 * Mounts Progress in a small real navigator against a local API and follows it through loading,
 * adding values, the first-run modal, losing focus and a failed load. Store actions and analytics
 * events go into one shared log, while requests are read from the API's own list. A test adjusts
 * the API's data or scripts a reply first, then calls open, then waits with loaded before it uses
 * the tabs.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { TEST_METRICS } from '@/test/metrics';
import { createRecordingStore, eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { LOAD_FAILED_TEXT } from '../progress/actions';
import { signedInHealthStore } from '../test/fixtures';

import { Progress } from './Progress';

// Jest lifts this call above the imports, so the modules under test receive the mock as well.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const local = withLocalApi();

/**
 * Above reuses the Other stub; it is there to cover Progress without unmounting it.
 */
type Routes = { Other: undefined; Progress: undefined; Above: undefined };
const Stack = createStackNavigator<Routes>();

function Other() {
  return <View testID="stub-Other" />;
}

let log: LogEntry[];
beforeEach(() => {
  log = [];
  recordAnalytics(log);
  // The mock function is created once for the whole file, so its calls are cleared before a test
  // counts on them.
  (showMessage as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts with Other beneath Progress, so going back has a target. It returns without waiting for
 * the load, which lets a test see the overlay first.
 */
async function open(): Promise<{
  store: AppStore;
  navigation: ReturnType<typeof createNavigationContainerRef<Routes>>;
}> {
  const store = await signedInHealthStore(local.api, { store: createRecordingStore(log) });
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={navigation} initialState={{ routes: [{ name: 'Other' }, { name: 'Progress' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Other" component={Other} />
            <Stack.Screen name="Progress" component={Progress} />
            <Stack.Screen name="Above" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Passes at once when no overlay is up, so it is meant for after the load has begun.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
/**
 * Role queries skip elements hidden from accessibility, so this list is empty while the modal
 * covers the tabs, although they are still rendered.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel);
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const add = () => screen.queryByRole('button', { name: 'Agregar Datos' });
/**
 * The dots are hidden from accessibility, hence the option. The tests use the length of the list,
 * one entry per charted point.
 */
const weightDots = () =>
  screen.queryAllByTestId(/^ProgressLineChart-dot-/, { includeHiddenElements: true }).map((d) => d.props.cx);
const requests = () => local.api.requests.map((r) => `${r.method} ${r.path}`);
const dispatched = (type: string) => log.some((e) => e.kind === 'action' && e.action.type === type);

it('loads behind the waiting overlay, then files the records under tabs for positions 1 to 4', async () => {
  await open();
  expect(screen.getByTestId('waiting')).toBeTruthy();
  await loaded();
  expect(tabs()).toEqual(['Peso', 'IMC', '% Grasa', '% Músculo']);
  expect(screen.getByRole('tab', { name: 'Peso' }).props.accessibilityState.selected).toBe(true);
  // Delivered newest first, charted oldest first.
  expect(screen.getByTestId('ProgressLineChart').props.accessibilityLabel).toBe(
    '1/9/2026: 72.4, 1/10/2026: 71.6, 2/11/2026: 70.9, 1/12/2026: 70.1',
  );
  expect(screen.queryByTestId('WeightHeightModal')).toBeNull();
  tab('IMC');
  expect(screen.getByTestId('BmiChart')).toBeTruthy();
  // IMC has a chart but no button for adding a value, unlike the weight and muscle tabs.
  expect(add()).toBeNull();
  tab('% Músculo');
  expect(screen.getByTestId('ProgressLineChart').props.accessibilityLabel).toBe('1/9/2026: 33.2, 1/12/2026: 34.1');
  expect(add()).not.toBeNull();
});

it('saves a weight through the form and shows the new point at once, without a reload', async () => {
  await open();
  await loaded();
  expect(weightDots()).toHaveLength(4);
  fireEvent.press(add()!);
  expect(screen.queryByTestId('ProgressLineChart')).toBeNull();
  // Typed with a decimal comma; the request body below must carry the number 70.5.
  fireEvent.changeText(screen.getByTestId('ValueForm-value'), '70,5');
  // Emptied in place to drop the requests of the first load. The single POST expected below then
  // proves that the new point appears without another GET.
  local.api.requests.length = 0;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  await waitFor(() => expect(screen.queryByTestId('ValueForm')).toBeNull());
  expect(requests()).toEqual(['POST /api/user_progress/']);
  expect(local.api.requests[0].json).toMatchObject({ user: 'u-ana', progress_type: 'pt-weight', value: 70.5 });
  // Dated today: the newest, so the last point.
  expect(weightDots()).toHaveLength(5);
  // The date is left open because the test runs on the real clock; the end of the label is what
  // shows the value as the last point.
  expect(screen.getByTestId('ProgressLineChart').props.accessibilityLabel).toMatch(/, \d+\/\d+\/\d{4}: 70.5$/);
});

it('closes an open form when a tab is pressed and shows that tab’s chart', async () => {
  await open();
  await loaded();
  fireEvent.press(add()!);
  expect(screen.getByText('Expresado en KG')).toBeTruthy();
  // One press does two things: it closes the weight form and selects the other tab, whose own form
  // then opens with its own caption.
  tab('% Grasa');
  expect(screen.queryByTestId('ValueForm')).toBeNull();
  expect(screen.getByTestId('ProgressLineChart').props.accessibilityLabel).toBe('1/9/2026: 31.5, 1/12/2026: 29.8');
  fireEvent.press(add()!);
  expect(screen.getByText('% de Grasa Corporal')).toBeTruthy();
});

it('asks a user without records for weight and height, and lets the modal go once they are saved', async () => {
  // Must be emptied before open, since the screen loads its records on mounting.
  local.api.data.userProgress = [];
  await open();
  await loaded();
  const modal = within(screen.getByTestId('WeightHeightModal'));
  // Behind the modal, out of reach.
  expect(tabs()).toEqual([]);
  const behind = screen.queryAllByRole('tab', { includeHiddenElements: true });
  expect(behind.map((t) => t.props.accessibilityLabel)).toEqual(['Peso', 'IMC', '% Grasa', '% Músculo']);
  fireEvent.changeText(modal.getByTestId('WeightHeightModal-weight'), '70');
  fireEvent.changeText(modal.getByTestId('WeightHeightModal-height'), '1.65');
  local.api.requests.length = 0;
  await act(async () => fireEvent.press(modal.getByRole('button', { name: 'Continue' })));
  // Weight and height are saved as two records, followed by one reload of the list, whereas the
  // single-value form sends just its POST.
  expect(requests()).toEqual(['POST /api/user_progress/', 'POST /api/user_progress/', 'GET /api/user_progress/']);
  // Allows 2000 ms, twice the library's default, for the modal to go after the requests are done.
  await waitFor(() => expect(screen.queryByTestId('WeightHeightModal')).toBeNull(), { timeout: 2000 });
  expect(screen.getByTestId('ProgressLineChart').props.accessibilityLabel).toMatch(/^\d+\/\d+\/\d{4}: 70$/);
});

it('empties the slice on leaving, and loads again on coming back with the tab chosen before', async () => {
  const { store, navigation } = await open();
  await loaded();
  tab('% Grasa');
  // A screen above it: it loses focus and stays mounted.
  act(() => navigation.navigate('Above'));
  // Losing focus is enough to empty the slice; the screen does not have to unmount.
  await waitFor(() => expect(store.getState().progress).toEqual({ progressType: [], userProgress: [] }));
  expect(dispatched('CLEAN_PROGRESS')).toBe(true);
  act(() => navigation.goBack());
  expect(screen.getByTestId('waiting')).toBeTruthy();
  await loaded();
  // The chosen tab survives because the component stayed mounted, while the records had to be
  // fetched again: two GETs of the kinds, one for each time the screen gained focus.
  expect(screen.getByRole('tab', { name: '% Grasa' }).props.accessibilityState.selected).toBe(true);
  expect(requests().filter((r) => r === 'GET /api/progress_type/')).toHaveLength(2);
});

it('when the kinds cannot be loaded drops the overlay, tells so and offers a retry', async () => {
  // Dropped once, so the first load fails and the retry gets the normal reply.
  local.api.script({ path: '/api/progress_type/', reply: 'drop', times: 1 });
  const { navigation } = await open();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy());
  expect(screen.queryByTestId('waiting')).toBeNull();
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', description: LOAD_FAILED_TEXT }));
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await loaded();
  expect(tabs()).toHaveLength(4);
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();

  fireEvent.press(screen.getByTestId('header-left'));
  expect(navigation.getCurrentRoute()?.name).toBe('Other');
  // The middle of the name is left open; the test asks just that leaving by the header records a
  // BACK event.
  expect(eventNames(log).some((name) => /^BTN_.*_BACK$/.test(name))).toBe(true);
});

it('offers no "Agregar Datos" where the server lists no kind, and no first-run modal with one kind', async () => {
  // The one kind listed is height, which gets no tab of its own, so there is nothing to add a
  // value to. Records are empty as in the first-run test, yet no modal opens: missing records
  // alone do not bring it up.
  local.api.script({
    path: '/api/progress_type/',
    json: { success: true, code: 200, data: [{ _id: 'pt-height', name: 'Altura', key: 1 }] },
  });
  local.api.data.userProgress = [];
  await open();
  await loaded();
  expect(tabs()).toEqual([]);
  expect(add()).toBeNull();
  expect(screen.queryByTestId('WeightHeightModal')).toBeNull();
});

it('gives a kind after position 4 a tab without a chart, whose empty form area a tab press closes', async () => {
  // Spread into a new array, so the API's own list stays as it is. Water becomes the fifth tab,
  // and charts exist for positions 1 to 4.
  const kinds = [...(local.api.data.progressTypes as object[]), { _id: 'pt-water', name: '% Agua', key: 6 }];
  local.api.script({ path: '/api/progress_type/', json: { success: true, code: 200, data: kinds } });
  await open();
  await loaded();
  tab('% Agua');
  expect(screen.queryByTestId('ProgressLineChart')).toBeNull();
  expect(screen.queryByTestId('BmiChart')).toBeNull();
  fireEvent.press(add()!);
  // The add button is offered here all the same, but the area it opens holds no form for this
  // kind. Pressing another tab is the way out that the test checks.
  expect(screen.getByTestId('Progress-empty-form')).toBeTruthy();
  tab('Peso');
  expect(screen.queryByTestId('Progress-empty-form')).toBeNull();
  expect(screen.getByTestId('ProgressLineChart')).toBeTruthy();
});
