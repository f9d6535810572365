import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import Toast from 'react-native-toast-message';

import { NO_ANSWER_TEXT } from '@/features/account/answerTexts';
import { analytics } from '@/services/analytics';
import { readLogin } from '@/services/session';
import type { AppStore } from '@/store';
import { ActionTypes, GET_GENDER } from '@/store/actionTypes';
import { defaultLanguage } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

import { EditInfoData, type EditInfoDataParams } from './EditInfoData';
import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';

jest.mock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return { ...actual, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

const local = withLocalApi();

const genders = [
  { _id: 'g-m', name: 'Masculino' },
  { _id: 'g-f', name: 'Femenino' },
];
const ana = {
  _id: 'u-ana',
  name: 'Ana',
  last_name: 'López',
  mail: 'ana@kovira.test',
  gender: { _id: 'g-f', name: 'Femenino' },
  born_date: '1990-04-12T00:00:00.000Z',
};

const nameError = defaultLanguage.RegisterPersonalInfo.registerPersonalInfoNameValidation;
const originalOS = Platform.OS;
let pressButton: jest.SpyInstance;

beforeEach(() => {
  pressButton = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  pressButton.mockRestore();
  Platform.OS = originalOS;
});

function setup(params: EditInfoDataParams, user: object | null = ana, store: AppStore = storeWithTexts()) {
  store.dispatch({ type: GET_GENDER, success: true, message: '', data: genders });
  if (user) store.dispatch({ type: ActionTypes.GET_USER_DATA, payload: user });
  const navigation = fakeNavigation();
  const view = renderScreen(<EditInfoData navigation={navigation} route={{ params }} />, store);
  return { navigation, store, view };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = () => continueButton().props.accessibilityState.disabled as boolean;
const fieldText = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('EditInfoData, personal data', () => {
  it('opens on the stored values, the stored gender included', () => {
    setup({ title: 'Personal information', key: 0 });
    expect(screen.getByText('Personal information')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Ana');
    expect(screen.getByLabelText('Last Name').props.value).toBe('López');
    expect(fieldText('edit-gender-text')).toBe('Femenino');
    expect(fieldText('edit-born-date-text')).toBe('04/12/1990');
    expect(isDisabled()).toBe(false);
  });

  it('takes a gender that is already a bare id after an earlier edit', () => {
    setup({ key: 0 }, { ...ana, gender: 'g-m' });
    expect(fieldText('edit-gender-text')).toBe('Masculino');
  });

  it.each`
    name      | lastName   | nameShown | lastShown | enabled
    ${'A'}    | ${'López'} | ${true}   | ${false}  | ${false}
    ${'Al'}   | ${'Oz'}    | ${false}  | ${false}  | ${true}
    ${'Ana'}  | ${''}      | ${false}  | ${false}  | ${false}
    ${'Ana2'} | ${'López'} | ${true}   | ${false}  | ${false}
    ${'Ana.'} | ${'López'} | ${true}   | ${false}  | ${false}
    ${'Ana'}  | ${'L'}     | ${false}  | ${true}   | ${false}
  `('"$name" "$lastName": name error $nameShown, last-name error $lastShown, enabled $enabled', (row) => {
    setup({ key: 0 });
    fireEvent.changeText(screen.getByLabelText('Name'), row.name);
    fireEvent.changeText(screen.getByLabelText('Last Name'), row.lastName);
    expect(screen.queryAllByText(nameError)).toHaveLength(Number(row.nameShown) + Number(row.lastShown));
    expect(isDisabled()).toBe(!row.enabled);
  });

  it('shows the error of a stored name that breaks the rule as soon as it opens', () => {
    setup({ key: 0 }, { ...ana, name: 'Ana_1' });
    expect(screen.getByText(nameError)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('empties a field with its clear icon', () => {
    setup({ key: 0 });
    fireEvent.press(screen.getByTestId('edit-last-name-clear'));
    expect(screen.getByLabelText('Last Name').props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  it('saves the four fields, reports the button without the data and goes back', async () => {
    const store = storeWithTexts();
    await signIn(local.api, { store });
    const { navigation } = setup({ key: 0 }, ana, store);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana María');

    fireEvent.press(continueButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    const put = local.api.requests.find((r) => r.method === 'PUT');
    expect(put?.json).toEqual({
      name: 'Ana María',
      last_name: 'López',
      born_date: '1990-04-12T00:00:00+00:00',
      gender: 'g-f',
    });
    expect(pressButton.mock.calls).toEqual([['sendData']]);
    expect(store.getState().auth.login.user).toBe('Ana María López');
    expect((await readLogin())?.user).toBe('Ana María López');
  });

  it.each`
    case                  | rule                                                                       | text
    ${'no answer'}        | ${{ reply: 'drop' }}                                                       | ${NO_ANSWER_TEXT}
    ${'a server refusal'} | ${{ json: { success: false, message: 'Nombre no permitido', code: 400 } }} | ${'Nombre no permitido'}
  `('after $case stays open with the typed values, says why, and saves on the next try', async ({ rule, text }) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const store = storeWithTexts();
    await signIn(local.api, { store });
    const { navigation } = setup({ key: 0 }, ana, store);
    local.api.script({ method: 'PUT', path: '/api/user/u-ana/', times: 1, ...rule });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana María');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Gómez');

    fireEvent.press(continueButton());
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls.map(([options]) => [options.type, options.text1])).toEqual([['error', text]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name').props.value).toBe('Ana María');
    expect(screen.getByLabelText('Last Name').props.value).toBe('Gómez');
    expect(store.getState().auth.login.user).toBe('Ana López');

    fireEvent.press(continueButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(store.getState().auth.login.user).toBe('Ana María Gómez');
    toast.mockRestore();
  });

  it('on iOS opens the date screen and takes the date it answers', () => {
    const { navigation, view } = setup({ key: 0, title: 'T' });
    fireEvent.press(screen.getByRole('button', { name: /^Born Date: / }));
    expect(navigation.navigate).toHaveBeenCalledWith('PickerIosDate', { view: 'editInfoData' });

    // The stack hands the answer to the same screen as a new parameter.
    const params = { key: 0, title: 'T', selectedBornDate: new Date(2001, 0, 31) };
    view.rerenderScreen(<EditInfoData navigation={navigation} route={{ params }} />);
    expect(fieldText('edit-born-date-text')).toBe('01/31/2001');
    expect(screen.getByText('T')).toBeTruthy();
  });

  it('on Android opens the spinner within the birth-date limits; a dismissal keeps the date', () => {
    Platform.OS = 'android';
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 10), doNotFake: ['nextTick', 'setImmediate'] });
    const open = jest.mocked(DateTimePickerAndroid.open);
    open.mockClear();
    setup({ key: 0 });

    fireEvent.press(screen.getByRole('button', { name: /^Born Date: / }));
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({ mode: 'date', display: 'spinner' });
    expect(options.value).toEqual(new Date('1990-04-12T00:00:00.000Z'));
    expect(options.minimumDate).toEqual(new Date(1924, 0, 1));
    expect(options.maximumDate).toEqual(new Date(2009, 5, 15));

    act(() => options.onDismiss?.());
    expect(fieldText('edit-born-date-text')).toBe('04/12/1990');
    fireEvent.press(screen.getByRole('button', { name: /^Born Date: / }));
    act(() => open.mock.calls[1][0].onValueChange?.({} as never, new Date(1999, 11, 24)));
    expect(fieldText('edit-born-date-text')).toBe('12/24/1999');
  });
});

describe('EditInfoData, password', () => {
  const { passwordValidation, repeatPasswordValidation } = defaultLanguage.Generic;

  it.each`
    password      | repeat        | errors                        | enabled
    ${'1234567'}  | ${''}         | ${[passwordValidation]}       | ${false}
    ${'12345678'} | ${''}         | ${[]}                         | ${false}
    ${'12345678'} | ${'1234567'}  | ${[repeatPasswordValidation]} | ${false}
    ${'12345678'} | ${'12345678'} | ${[]}                         | ${true}
    ${''}         | ${''}         | ${[]}                         | ${false}
  `('"$password" / "$repeat" shows $errors, enabled $enabled', ({ password, repeat, errors, enabled }) => {
    setup({ key: 1, title: 'Change password' }, null);
    fireEvent.changeText(screen.getByLabelText('Enter password'), password);
    fireEvent.changeText(screen.getByLabelText('verify password'), repeat);
    for (const text of [passwordValidation, repeatPasswordValidation]) {
      expect(screen.queryByText(text) !== null).toBe(errors.includes(text));
    }
    expect(isDisabled()).toBe(!enabled);
  });

  it('shows the repeat error again when the first password changes after they matched', () => {
    setup({ key: 1 }, null);
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'Kovira2025');
    fireEvent.changeText(screen.getByLabelText('verify password'), 'Kovira2025');
    expect(screen.queryByText(repeatPasswordValidation)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'Kovira20255');
    expect(screen.getByText(repeatPasswordValidation)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('sends the new password, keeps it out of the analytics and goes back', async () => {
    const store = storeWithTexts();
    await signIn(local.api, { store });
    const { navigation } = setup({ key: 1 }, null, store);
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'Nueva2025!');
    fireEvent.changeText(screen.getByLabelText('verify password'), 'Nueva2025!');

    fireEvent.press(continueButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    expect(local.api.requests.find((r) => r.method === 'PUT')).toMatchObject({
      url: '/api/user/updatePassword/u-ana/',
      json: { password: '[redacted]' },
    });
    expect(local.api.data.users.find((u) => u._id === 'u-ana')?.password).toBe('Nueva2025!');
    expect(pressButton.mock.calls).toEqual([['CHANGE_PASSWORD']]);
    expect(store.getState().loading.loading).toBe(false);
  });
});

describe('EditInfoData texts', () => {
  it('takes the section of the table when it has one', () => {
    const table = { ...defaultLanguage, editProfile: { editProfileName: 'Nombre', editProfileLastName: 'Apellido' } };
    setup({ key: 0 }, ana, storeWithTexts(table));
    expect(screen.getByLabelText('Nombre')).toBeTruthy();
    expect(screen.getByLabelText('Apellido')).toBeTruthy();
    expect(screen.queryByText('Please change only the data you want to change')).toBeNull();
  });
});
