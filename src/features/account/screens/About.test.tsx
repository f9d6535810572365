/*
 * Renders the About screen inside a navigation container, with a signed-in user in the store and
 * fixed device and app values. The tests check the information rows, the tab names, the addresses
 * handed to the web pages and the way back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/config';
import { LOGIN, UPDATE_NAME } from '@/store/actionTypes';
import { defaultLanguage, type LanguageTable } from '@/theme';

import { About } from './About';
import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';

// DeviceType maps both ways, like a TypeScript numeric enum. readDeviceDetails indexes it with the
// resolved number, so 1 becomes 'PHONE'.
jest.mock('expo-device', () => ({
  modelName: 'iPhone 15',
  osVersion: '17.4',
  osName: 'iOS',
  DeviceType: { 0: 'UNKNOWN', 1: 'PHONE', 2: 'TABLET', UNKNOWN: 0, PHONE: 1, TABLET: 2 },
  getDeviceTypeAsync: jest.fn(async () => 1),
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1', applicationName: 'Kovira' }));
// The pages themselves are the web view's business; here only the address counts.
jest.mock('@/components/webview', () => {
  // Jest lifts mock factories above the imports, so the component is fetched inside the factory
  // instead of being imported at the top.
  const { Text: PageText } = jest.requireActual('react-native');
  return { WebPage: ({ uri, testID }: { uri: string; testID: string }) => <PageText testID={testID}>{uri}</PageText> };
});

/**
 * The login is dispatched before rendering, so the user rows are filled from the first render.
 */
function showAbout(language: LanguageTable = defaultLanguage) {
  const store = storeWithTexts(language);
  store.dispatch({
    type: LOGIN,
    isLogged: true,
    id: 'u-ana',
    user: 'Ana López',
    avatar: '',
    email: 'ana@kovira.test',
    company: {},
    token: 'tok',
    message: '',
    loading: false,
  });
  const navigation = fakeNavigation();
  renderScreen(
    <NavigationContainer>
      <About navigation={navigation} />
    </NavigationContainer>,
    store,
  );
  return { store, navigation };
}

describe('About', () => {
  const row = (name: string) => screen.getByTestId(`about-row-${name}`);

  it('lists the app, the device and the signed-in user, and follows a changed name', async () => {
    const { store } = showAbout();
    // The device details come from a promise after the first render, so this query waits; the ones
    // after it can read at once.
    expect(await screen.findByTestId('about-row-name')).toHaveTextContent('Kovira');
    expect(row('system')).toHaveTextContent('iPhone 15 17.4');
    // The words kind, size and ratio come from the language table. The numbers depend on the test
    // environment's window, so only their shape is checked.
    expect(row('description')).toHaveTextContent(/^iOS kind PHONE size \d+ x \d+ ratio [\d.]+$/);
    expect(row('version')).toHaveTextContent('2.3.1');
    expect(row('user')).toHaveTextContent('Ana López');
    expect(row('email')).toHaveTextContent('ana@kovira.test');
    for (const title of ['Name', 'System', 'Description', 'Version', 'User', 'Email']) {
      expect(screen.getByText(title)).toBeTruthy();
    }

    // Wrapped in act so that the re-render caused by the store change is finished before the row
    // is read.
    act(() => {
      store.dispatch({ type: UPDATE_NAME, payload: 'Ana María López' });
    });
    expect(row('user')).toHaveTextContent('Ana María López');
  });

  it('names the tabs by the table and shows the privacy and terms pages of the product site', async () => {
    showAbout({
      ...defaultLanguage,
      AboutComponent: { aboutTabLabel: 'Acerca', privacyPoliciesLabel: 'Privacidad', termsAndConditios: 'Términos' },
    });
    await screen.findByTestId('about-row-name');
    for (const name of ['Acerca', 'Privacidad', 'Términos']) expect(screen.getByRole('tab', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Privacidad' }));
    // The mocked WebPage renders its uri as the text's child, so children is the address itself.
    expect((await screen.findByTestId('about-privacy')).props.children).toBe(
      `${config.productSite}/es/politicas-de-privacidad/`,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Términos' }));
    expect((await screen.findByTestId('about-terms')).props.children).toBe(
      `${config.productSite}/es/terminos-y-condiciones/`,
    );
  });

  it('goes back from its header', async () => {
    const { navigation } = showAbout();
    await screen.findByTestId('about-row-name');
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    // Without its section the tabs still get three distinct names.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
