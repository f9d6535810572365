import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { showMessage } from 'react-native-flash-message';

import { config } from '@/config';
import { BASE_URL_KEY } from '@/services/baseUrl';
import { SET_ENVIORIMENT } from '@/store/actionTypes';

import { AdminChangeEnviroment } from './AdminChangeEnviroment';
import { AdminPasswordRequest } from './AdminPasswordRequest';
import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const flash = jest.mocked(showMessage);
const STORED = 'https://stored.kovira.example';

beforeEach(async () => {
  flash.mockClear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(BASE_URL_KEY, STORED);
});

const flashed = () => flash.mock.calls.map(([m]) => [m.message, m.description, m.type]);

describe('AdminPasswordRequest', () => {
  function show() {
    const navigation = fakeNavigation();
    renderScreen(<AdminPasswordRequest navigation={navigation} />, storeWithTexts());
    return navigation;
  }
  const code = () => screen.getByLabelText('Código de acceso');
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });

  it('keeps Continue disabled below eight characters', () => {
    show();
    fireEvent.changeText(code(), config.adminAccessCode.slice(0, 7));
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['a wrong code of eight', config.adminAccessCode === '12345678' ? '87654321' : '12345678'],
    ['nine characters that begin with the code', `${config.adminAccessCode}0`],
    ['the code with a blank before it', ` ${config.adminAccessCode}`],
  ])('refuses %s and stays', (_label, typed) => {
    const navigation = show();
    fireEvent.changeText(code(), typed);
    fireEvent.press(continueButton());
    expect(flashed()).toEqual([['Error', 'Contraseña inconrrecta', 'danger']]);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(code().props.value).toBe(typed);
  });

  it('takes the exact code and replaces itself with the environment screen', () => {
    const navigation = show();
    fireEvent.changeText(code(), config.adminAccessCode);
    fireEvent.press(continueButton());
    expect(flashed()).toEqual([['Success', 'Contraseña correcta', 'success']]);
    expect(navigation.replace).toHaveBeenCalledWith('AdminChangeEnviroment');
  });

  it('hides the code until the eye is pressed, and again on the next press', () => {
    show();
    expect(code().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(code().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(code().props.secureTextEntry).toBe(true);
  });

  it('closes without changing anything', async () => {
    const navigation = show();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(STORED);
  });
});

describe('AdminChangeEnviroment', () => {
  function show() {
    const navigation = fakeNavigation();
    const store = storeWithTexts();
    renderScreen(<AdminChangeEnviroment navigation={navigation} />, store);
    return { navigation, store };
  }
  const option = (name: string) => screen.getByRole('radio', { name });
  const finish = () => fireEvent.press(screen.getByRole('button', { name: 'Finalize' }));

  it('opens on production whatever is stored, and finishing stores it', async () => {
    const { navigation, store } = show();
    store.dispatch({ type: SET_ENVIORIMENT, payload: false });
    expect(option('Producción').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByLabelText('Dirección del servidor')).toBeNull();
    finish();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(config.productionUrl);
    expect(store.getState().auth.env.isProduction).toBe(true);
  });

  it('stores the development server and marks it as not production', async () => {
    const { navigation, store } = show();
    fireEvent.press(option('Desarrollo'));
    expect(option('Desarrollo').props.accessibilityState.checked).toBe(true);
    finish();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(config.developmentUrl);
    expect(store.getState().auth.env.isProduction).toBe(false);
  });

  it.each([
    ['HTTP://192.168.0.10:3000', 'http://192.168.0.10:3000', false],
    [
      config.productionUrl.toUpperCase(),
      config.productionUrl.toLowerCase(),
      config.productionUrl === config.productionUrl.toLowerCase(),
    ],
  ])('takes the custom address %p lower-cased', async (typed, stored, production) => {
    const { navigation, store } = show();
    fireEvent.press(option('Otro (Personalizado)'));
    expect(screen.getByLabelText('Dirección del servidor').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Dirección del servidor'), typed);
    expect(screen.getByLabelText('Dirección del servidor').props.value).toBe(stored);
    finish();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(stored);
    expect(store.getState().auth.env.isProduction).toBe(production);
  });

  it.each(['', 'localhost:3000', 'https://api.kovira.example/v1', 'javascript:alert(1)'])(
    'refuses the custom address %p and stores nothing',
    async (typed) => {
      const { navigation, store } = show();
      store.dispatch({ type: SET_ENVIORIMENT, payload: false });
      fireEvent.press(option('Otro (Personalizado)'));
      fireEvent.changeText(screen.getByLabelText('Dirección del servidor'), typed);
      finish();
      await waitFor(() => expect(flash).toHaveBeenCalledTimes(1));
      expect(flashed()).toEqual([['Error', 'Dirección de servidor no válida', 'danger']]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(STORED);
      expect(store.getState().auth.env.isProduction).toBe(false);
    },
  );

  it('drops a typed address when another option is chosen, and empties it on choosing "Otro" again', async () => {
    const { navigation } = show();
    fireEvent.press(option('Otro (Personalizado)'));
    fireEvent.changeText(screen.getByLabelText('Dirección del servidor'), 'http://10.0.0.2:80');
    fireEvent.press(option('Otro (Personalizado)'));
    expect(screen.getByLabelText('Dirección del servidor').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Dirección del servidor'), 'http://10.0.0.2:80');
    fireEvent.press(option('Desarrollo'));
    expect(screen.queryByLabelText('Dirección del servidor')).toBeNull();
    finish();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(config.developmentUrl);
  });

  it('closes without storing anything', async () => {
    const { navigation } = show();
    fireEvent.press(option('Desarrollo'));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(BASE_URL_KEY)).toBe(STORED);
  });
});
