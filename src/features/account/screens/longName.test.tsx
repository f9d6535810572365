/*
 * Checks that a 500-character user name stays whole in the element tree while its display is
 * limited to a few lines in three places. Each case renders its own component with a signed-in
 * store, and one shared test body finds the name by testID and compares text and line limit.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import React from 'react';

import { DrawerHeader } from '@/app/drawer/DrawerHeader';
import { LOGIN } from '@/store/actionTypes';
import { DARK_THEME } from '@/theme';

import { About } from './About';
import { ProfileInfoCard } from './ProfileInfoCard';
import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';

jest.mock('@/components/webview', () => ({ WebPage: () => null }));

// 500 characters, words and one unbroken run, as a server may hold them.
const LONG_NAME = `${'María José '.repeat(40)}${'X'.repeat(60)}`;

/**
 * Called inside each `show`, so each case signs in separately with the long name and a long
 * company name.
 */
function signedInStore() {
  const store = storeWithTexts();
  store.dispatch({
    type: LOGIN,
    isLogged: true,
    id: 'u-ana',
    user: LONG_NAME,
    avatar: '',
    email: 'ana@kovira.test',
    company: { name: `Compañía ${'muy larga '.repeat(30)}` },
    token: 'tok',
    message: '',
    loading: false,
  });
  return store;
}

/**
 * `show` is a function so that rendering happens in the test rather than while this table is
 * built.
 */
const cases: { where: string; show: () => void; testID: string; lines: number }[] = [
  {
    where: 'the drawer header',
    show: () =>
      renderScreen(
        <DrawerHeader name={LONG_NAME} company="Acme" theme={DARK_THEME} navigation={fakeNavigation() as never} />,
        signedInStore(),
      ),
    testID: 'drawer-header-name',
    lines: 2,
  },
  {
    where: 'the profile card',
    show: () =>
      renderScreen(
        <ProfileInfoCard navigation={fakeNavigation()} color={DARK_THEME} user={{ name: LONG_NAME }} texts={{}} />,
        signedInStore(),
      ),
    testID: 'profile-name-value',
    lines: 3,
  },
  {
    where: 'About',
    // About receives no name as a prop here, unlike the other two, so the text comes from the
    // signed-in store.
    show: () =>
      renderScreen(
        <NavigationContainer>
          <About navigation={fakeNavigation()} />
        </NavigationContainer>,
        signedInStore(),
      ),
    testID: 'about-row-user',
    lines: 3,
  },
];

it.each(cases)('$where keeps a 500-character name whole but within $lines lines', async ({ show, testID, lines }) => {
  // Guards the input: 40 repeats of 11 characters make 440, and 60 more make 500.
  expect(LONG_NAME).toHaveLength(500);
  show();
  const text = await screen.findByTestId(testID);
  expect(text).toHaveTextContent(LONG_NAME.trim());
  // `numberOfLines` shortens the drawing, not the text node, which is why the full name can be
  // matched above.
  expect(text.props.numberOfLines).toBe(lines);
});
