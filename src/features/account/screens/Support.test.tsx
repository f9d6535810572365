/*
 * Renders the support screen on a store, presses its button and takes apart the mail link handed
 * to the mocked `Linking.openURL`. The device, app version and clock are fixed, so the whole body
 * can be compared as one string. `setup` signs a user in and sets the points before rendering, and
 * `sentMail` turns a recorded call back into subject, body and address.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { config } from '@/config';
import { ActionTypes, LOGIN, UPDATE_NAME } from '@/store/actionTypes';
import { defaultLanguage, type LanguageTable } from '@/theme';

import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';
import { Support } from './Support';

// Jest hoists these mocks above the imports, so the screen already sees the fixed model and
// version when it loads.
jest.mock('expo-device', () => ({ modelName: 'Pixel 7', osVersion: '14', osName: 'Android' }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1', applicationName: 'Kovira' }));

/**
 * Kept because a test overwrites `Platform.OS`; `afterEach` puts it back.
 */
const originalOS = Platform.OS;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Resolves because the screen chains `.catch` on the result; a mock returning undefined would
  // throw on the press.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Month 0 is January, and the parts are local time, so the body shows 7 January 15:30 in
  // whatever zone the tests run.
  jest.useFakeTimers({ now: new Date(2024, 0, 7, 15, 30) });
});

afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
  Platform.OS = originalOS;
});

function setup(language: LanguageTable = defaultLanguage) {
  const store = storeWithTexts(language);
  store.dispatch({
    type: LOGIN,
    isLogged: true,
    id: 'u-ana',
    user: 'Ana López',
    avatar: '',
    email: 'ana@kovira.test',
    company: { _id: 'c-acme', name: 'Acme Salud', key: 'ACM-001' },
    token: 'tok',
    message: '',
    loading: false,
  });
  store.dispatch({ type: ActionTypes.GET_ONLY_SUMMARY, payload: { total: 1234, month: 10, filter: 3 } });
  renderScreen(<Support navigation={fakeNavigation()} />, store);
  return store;
}

function sentMail(call = 0): Record<string, string> {
  const link = openURL.mock.calls[call][0] as string;
  const [address, query] = link.split('?');
  // Splitting on raw "&" and "=" works because the values are encoded: `Ana & Co=1` travels as
  // `Ana%20%26%20Co%3D1` and is decoded after the cut.
  const fields: Record<string, string> = Object.fromEntries(
    query.split('&').map((pair) => {
      const [key, value] = pair.split('=');
      return [key, decodeURIComponent(value)];
    }),
  );
  return { ...fields, link, address };
}

describe('Support', () => {
  it('writes to support with the filled-in body and the points of the moment of the press', () => {
    Platform.OS = 'android';
    const store = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));

    const mail = sentMail();
    expect(mail.address).toBe(`mailto:${config.supportEmail}`);
    expect(mail.subject).toBe('Ayuda con la App de Kovira');
    expect(mail.body).toBe(
      'Hola Soy Ana López de Acme Salud (ACM-001) mi correo es ana@kovira.test  mi teléfono es un ' +
        'Pixel 7(SO android 14) la versión de la aplicación es la 2.3.1 mis puntos actuales son 1234 ' +
        'y la fecha actual de mi teléfono es dom., 7 de ene. de 2024 15:30 quiero reportar el siguiente problema:',
    );
    // Encoded: no blank, "&" or accent reaches the link raw.
    expect(mail.link).not.toMatch(/[ áé]/);

    // The screen stays mounted between the presses: the first mail holds 1234, and the second, at
    // call index 1, must hold 1500.
    store.dispatch({ type: ActionTypes.GET_ONLY_SUMMARY, payload: { total: 1500, month: 10, filter: 3 } });
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(sentMail(1).body).toContain('mis puntos actuales son 1500 y');
  });

  it('keeps the subject and body apart when the name holds "&" and "="', () => {
    const store = setup();
    store.dispatch({ type: UPDATE_NAME, payload: 'Ana & Co=1' });
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(sentMail().body.startsWith('Hola Soy Ana & Co=1 de Acme Salud')).toBe(true);
  });

  it('takes the button text of the table when it has one', () => {
    setup({ ...defaultLanguage, supportComponent: { SupportButtonTitle: 'Contactar' } });
    expect(screen.getByRole('button', { name: 'Contactar' })).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
  });
});
