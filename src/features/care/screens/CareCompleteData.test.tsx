/*
 * Exercises the profile form against a local API: field checks and date picking first, then
 * sending, the alerts and the move to the next screen. `renderForm` fills a store with the record,
 * welcome state, questionnaire and catalogs that a case needs, and renders the form with a fake
 * navigation. The sending cases go through `sendFilled`, which stops at the first alert, so each
 * test begins with that alert open. Requests are read back from the local API's log.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { GET_GENDER, GET_LANGUAGE, GET_TEST, GET_USER, WELCOME_STATE } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { watchRequests } from '@/test/wait';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { CareCompleteData, SAVED_TEXT, TEST_FAILED } from './CareCompleteData';
import { answer, careStore, renderCare } from './careTestUtils';

// The Android dialog is an imperative call with nothing to render, so it is replaced by mocks
// whose arguments the tests read. The rest of the module stays real, which lets the inline picker
// render.
jest.mock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return { __esModule: true, ...actual, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

const local = withLocalApi();
const requests = watchRequests();
const PLATFORM = Platform.OS;

/**
 * Holds a country object and no last name: the form must send the bare country id, and "Continuar"
 * stays off until a last name is typed.
 */
const CARLA = {
  _id: 'u-carla',
  name: 'Carla',
  mail: 'carla@kovira.test',
  cell_phone: '3005551234',
  cell_phone_code: '+57',
  country: { _id: 'co', name: 'Colombia' },
};

/**
 * `record: null` leaves the user record out of the store, while an omitted field takes Carla's.
 * `testHeld: false` leaves the questionnaire out, so the form has to load it.
 */
interface Setup {
  record?: object | null;
  callCareSurvey?: boolean;
  testHeld?: boolean;
}

/**
 * Everything is dispatched before the render because the form reads the record for its initial
 * name and decides at mount whether to request it.
 */
function renderForm({ record = CARLA, callCareSurvey = true, testHeld = true }: Setup = {}) {
  const store = careStore();
  if (record) store.dispatch(answer(GET_USER, record));
  store.dispatch(answer(WELCOME_STATE, { callCareSurvey, messageAleatory: { title: 'Hola' }, messageCards: [] }));
  if (testHeld) store.dispatch(answer(GET_TEST, { _id: 'care-es', questions: [] }));
  store.dispatch(
    answer(GET_GENDER, [
      { _id: 'g-f', name: 'Femenino' },
      { _id: 'g-m', name: 'Masculino' },
    ]),
  );
  store.dispatch(answer(GET_LANGUAGE, [{ _id: 'l-es', name: 'Español' }]));
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  const utils = renderCare(<CareCompleteData navigation={navigation} />, store);
  return { ...utils, navigation };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The date field is hidden from accessibility, since the row around it carries the label, so the
 * query has to include hidden elements.
 */
const dateText = () =>
  screen.getByTestId('CareCompleteData-birthDate-text', { includeHiddenElements: true }).props.value;
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;
const puts = () => local.api.requests.filter((r) => r.method === 'PUT');

const today = new Date();
/**
 * The same day 15 years ago, at local midnight. The Date constructor rolls over a day that does
 * not exist: 29 February 2028 gives 1 March 2013.
 */
const LATEST = new Date(today.getFullYear() - 15, today.getMonth(), today.getDate());
const EARLIEST = new Date(today.getFullYear() - 100, 0, 1);
/**
 * Day unpadded, month padded: 9 January 1985 reads "9/01/1985".
 */
const shown = (date: Date) => `${date.getDate()}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

// Carla's stored session, which the screens' requests carry.
beforeEach(() => signIn(local.api, { as: 'carla' }));
// One test switches the platform to Android; without this the tests after it would run on that
// branch too.
afterEach(() => {
  Platform.OS = PLATFORM;
});

describe('CareCompleteData fields', () => {
  // Empty names and bad names differ: an empty one turns the button off without a message, while
  // "A", "Ana." and "Ruiz3" also show an error. "Li" passes, so two letters are enough, and
  // accents and inner spaces are accepted.
  it.each`
    name           | lastName   | nameError            | lastNameError          | disabled
    ${''}          | ${'Ruiz'}  | ${''}                | ${''}                  | ${true}
    ${'A'}         | ${'Ruiz'}  | ${'Nombre inválido'} | ${''}                  | ${true}
    ${'Paz'}       | ${''}      | ${''}                | ${''}                  | ${true}
    ${'Paz'}       | ${'Li'}    | ${''}                | ${''}                  | ${false}
    ${'Ana María'} | ${'Núñez'} | ${''}                | ${''}                  | ${false}
    ${'Ana'}       | ${'Ruiz3'} | ${''}                | ${'Apellido inválido'} | ${true}
    ${'Ana.'}      | ${'Ruiz'}  | ${'Nombre inválido'} | ${''}                  | ${true}
  `('judges "$name" "$lastName"', ({ name, lastName, nameError, lastNameError, disabled }) => {
    renderForm();
    type('Nombre', name);
    type('Apellido', lastName);
    expect(screen.queryByText('Nombre inválido') ? 'Nombre inválido' : '').toBe(nameError);
    expect(screen.queryByText('Apellido inválido') ? 'Apellido inválido' : '').toBe(lastNameError);
    expect(isDisabled()).toBe(disabled);
  });

  it('starts with the name of the user record and keeps "Continuar" off until the last name is valid', () => {
    renderForm();
    expect(field('Nombre').props.value).toBe('Carla');
    expect(isDisabled()).toBe(true);
    type('Apellido', 'Ruiz');
    expect(isDisabled()).toBe(false);
  });

  // The store starts with Ana's record while Carla is signed in. The name stays empty until the
  // single GET for Carla's id has answered.
  it('never fills in another user’s record, and loads the own one', async () => {
    renderForm({ record: { ...CARLA, _id: 'u-ana', name: 'Ana' } });
    expect(field('Nombre').props.value).toBe('');
    await waitFor(() => expect(field('Nombre').props.value).toBe('Carla'));
    expect(local.api.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/user/u-carla']]);
  });

  it('keeps a name typed before the own record arrives', async () => {
    // The delay leaves time to type before the answer; without it the record could arrive first
    // and the test would prove nothing.
    local.api.script({ path: '/api/user/u-carla', delayMs: 30 });
    renderForm({ record: null });
    type('Nombre', 'Carlota');
    await waitFor(() => expect(local.api.requests).toHaveLength(1));
    // The own record has come in.
    await requests.settled();
    expect(field('Nombre').props.value).toBe('Carlota');
  });

  it('offers the birth date of 15 years back within its limits; a pick closes the panel, "Cancelar" keeps the date', () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    renderForm();
    expect(dateText()).toBe(shown(LATEST));
    fireEvent.press(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    const picker = screen.getByTestId('CareCompleteData-picker');
    expect(picker.props.date).toBe(LATEST.getTime());
    expect(picker.props.maximumDate).toBe(LATEST.getTime());
    expect(picker.props.minimumDate).toBe(EARLIEST.getTime());
    // Months count from 0 in the Date constructor, so 6 is July and the field shows 21/07/1990.
    fireEvent(picker, 'change', { nativeEvent: { timestamp: new Date(1990, 6, 21).getTime() } });
    expect(screen.queryByTestId('CareCompleteData-picker')).toBeNull();
    expect(dateText()).toBe('21/07/1990');
    // Counted before the second opening, so the one event belongs to the pick.
    expect(eventNames(log).filter((name) => name.endsWith('CHANGE_DATE'))).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('CareCompleteData-picker')).toBeNull();
    expect(dateText()).toBe('21/07/1990');
  });

  it('on Android opens the date dialog within the limits; a dismissal keeps the date', () => {
    Platform.OS = 'android';
    // The mock is shared by the file, so earlier calls are cleared; the indexes 0 and 1 used below
    // then mean the first and second press of this test.
    const open = jest.mocked(DateTimePickerAndroid.open);
    open.mockClear();
    renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({
      mode: 'date',
      display: 'spinner',
      value: LATEST,
      maximumDate: LATEST,
      minimumDate: EARLIEST,
    });
    act(() => options.onDismiss?.());
    expect(dateText()).toBe(shown(LATEST));
    // The dialog opens a second time only if the dismissal has reset the form's open flag.
    fireEvent.press(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    act(() => open.mock.calls[1][0].onValueChange?.({} as never, new Date(1985, 0, 9)));
    expect(dateText()).toBe('9/01/1985');
  });
});

describe('CareCompleteData sending', () => {
  // Presses "Continuar" twice in a row on purpose: the second press must be swallowed while the
  // first request runs. Returns once an alert is up, whether for success or failure.
  async function sendFilled(setup?: Setup) {
    const utils = renderForm(setup);
    type('Apellido', 'Ruiz');
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toBeTruthy());
    return utils;
  }

  it('sends the profile once with the record’s contact fields and confirms', async () => {
    await sendFilled();
    expect(puts()).toHaveLength(1);
    expect(puts()[0].url).toBe('/api/user/u-carla');
    // Gender and language were not touched by the test, yet the body carries "g-f" and "l-es", the
    // first entries of the held catalogs. The birth date is the untouched default, sent as an ISO
    // timestamp.
    expect(puts()[0].json).toEqual({
      name: 'Carla',
      last_name: 'Ruiz',
      mail: 'carla@kovira.test',
      language: 'l-es',
      cell_phone: '3005551234',
      cell_phone_code: '+57',
      born_date: LATEST.toISOString(),
      gender: 'g-f',
      country: 'co',
    });
    expect(screen.getByText('Realizado')).toBeTruthy();
    expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
  });

  it.each`
    callCareSurvey | route
    ${true}        | ${'CareTest'}
    ${false}       | ${'OneBoarding'}
  `('leads to $route when the survey is asked for: $callCareSurvey', async ({ callCareSurvey, route }) => {
    const { navigation } = await sendFilled({ callCareSurvey });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(route);
  });

  it('loads the questionnaire first when it is not held', async () => {
    const { navigation, store } = await sendFilled({ testHeld: false });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('CareTest'));
    expect(local.api.requests.map((r) => r.path)).toContain('/api/care/one/');
    expect((store.getState().care.careTest.data as { _id: string })._id).toBe('care-es');
  });

  it('stays and tells when the questionnaire does not load', async () => {
    // Drops one request. Closing the saved alert triggers the load that fails; closing the failure
    // alert tries again, and that second load gets through.
    local.api.script({ path: '/api/care/one/', reply: 'drop', times: 1 });
    const { navigation } = await sendFilled({ testHeld: false });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.getByText(TEST_FAILED)).toBeTruthy());
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('CareTest'));
  });

  it('tells a refused update, keeps the form and lets the user send again', async () => {
    // Refuses just the first PUT, so the same form can be sent again and succeed, which makes two
    // PUTs in the log.
    local.api.script({
      path: '/api/user/u-carla',
      method: 'PUT',
      json: { success: false, message: 'Correo duplicado', code: 404 },
      times: 1,
    });
    const { navigation } = await sendFilled();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Correo duplicado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(field('Apellido').props.value).toBe('Ruiz');
    fireEvent.press(continueButton());
    await waitFor(() => expect(screen.getByText(SAVED_TEXT)).toBeTruthy());
    expect(puts()).toHaveLength(2);
  });

  // Leaving the form resets the update's answer to its empty state but must leave the user record
  // in place.
  it('clears the update’s answer when it closes', async () => {
    const { unmount, store } = await sendFilled();
    expect(store.getState().care.updateUserResponse.success).toBe(true);
    unmount();
    expect(store.getState().care.updateUserResponse).toEqual({ success: false, message: '', data: {} });
    expect(store.getState().care.userData.data).toEqual(expect.objectContaining({ _id: 'u-carla' }));
  });
});
