/*
 * Drives the sign-in screen through a rendered navigation stack, with a real store and a local API
 * behind it. Tests type into the fields by testID, press Continue or the keyboard's send key, and
 * then check three things: what is on the screen, what the store's login part holds, and which
 * requests the API recorded. Tests that need a prepared store create it themselves and hand it to
 * the render helper; the others take a new one from its default. Network answers arrive later, so
 * checks that depend on them wait, while checks on local state run at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/store';
import { LOGIN } from '@/store/actionTypes';
import type { LanguageTable } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { actUntil } from '@/test/wait';

import { NO_ANSWER_TEXT } from './accountScreenUtils';
import { renderAccountStack } from './accountTestStack';

const local = withLocalApi();
/**
 * Functions rather than constants, so each call reads the API as it is then. A filtered list made
 * at load would miss the requests a test sends later.
 */
const language = () => local.api.data.language as LanguageTable;
const loginRequests = () => local.api.requests.filter((r) => r.path === '/login/');

const INVALID_EMAIL = 'Correo electrónico no válido';
const SHORT_PASSWORD = 'La contraseña debe tener al menos 8 caracteres';

/**
 * Welcome lies under Login so that going back has a screen to land on. Passing a store lets a test
 * dispatch into it before the screen first renders.
 */
function openLogin(params?: object, store = createAppStore()) {
  return renderAccountStack([{ name: 'Welcome' }, { name: 'Login', params }], { language: language(), store });
}

const continueButton = () => screen.getByTestId('Login-continue');

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('Login-email'), email);
  fireEvent.changeText(screen.getByTestId('Login-password'), password);
}

describe('Login', () => {
  // The rows sit on the limits: one character of e-mail is too early for an error and two are
  // enough, while seven characters of password are refused and eight accepted.
  it.each`
    email                | password        | shownError        | enabled
    ${''}                | ${''}           | ${null}           | ${false}
    ${'a'}               | ${''}           | ${null}           | ${false}
    ${'an'}              | ${''}           | ${INVALID_EMAIL}  | ${false}
    ${'ana@kovira'}      | ${'Kovira2024'} | ${INVALID_EMAIL}  | ${false}
    ${'ana@kovira.test'} | ${'K'}          | ${SHORT_PASSWORD} | ${false}
    ${'ana@kovira.test'} | ${'Kovira2'}    | ${SHORT_PASSWORD} | ${false}
    ${'ana@kovira.test'} | ${'Kovira20'}   | ${null}           | ${true}
  `(
    'e-mail "$email" and password "$password": error $shownError, enabled $enabled',
    ({ email, password, shownError, enabled }) => {
      openLogin();
      fill(email, password);
      // Looks for both texts in each row, so an error that should not be there fails the test as
      // well.
      for (const text of [INVALID_EMAIL, SHORT_PASSWORD]) {
        if (text === shownError) expect(screen.getByText(text)).toBeOnTheScreen();
        else expect(screen.queryByText(text)).toBeNull();
      }
      if (enabled) expect(continueButton()).toBeEnabled();
      else expect(continueButton()).toBeDisabled();
    },
  );

  it('signs in with the e-mail lower-cased and the password as typed', async () => {
    const { store } = openLogin();
    fill('Ana@Kovira.TEST', 'Kovira2024');
    fireEvent.press(continueButton());
    // Checked without waiting: the overlay has to be up before the answer arrives.
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().auth.login.isLogged).toBe(true));
    // The records keep no password: the server's acceptance shows it went as typed.
    expect(loginRequests().map((r) => r.json)).toEqual([{ mail: 'ana@kovira.test', pass: '[redacted]' }]);
  });

  it('sends nothing from the keyboard key until the form is valid', async () => {
    const { store } = openLogin();
    fill('ana@kovira.test', 'Kovira2');
    // The password has seven characters here, so this key must send nothing. The single request
    // counted at the end belongs to the second key press.
    fireEvent(screen.getByTestId('Login-password'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('Login-password'), 'Kovira2024');
    fireEvent(screen.getByTestId('Login-password'), 'submitEditing');
    await waitFor(() => expect(store.getState().auth.login.isLogged).toBe(true));
    expect(loginRequests()).toHaveLength(1);
  });

  it('shows the server reason for a refused sign-in and clears it on Aceptar', async () => {
    const { store } = openLogin();
    fill('ana@kovira.test', 'Wrong-pass');
    fireEvent.press(continueButton());
    expect(await screen.findByText('Usuario o contraseña incorrectos')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).toBeNull();
    // The empty message matters: a text left in the store would bring the alert back, because the
    // screen derives it from there.
    expect(store.getState().auth.login).toMatchObject({ isLogged: false, message: '', loading: false });
  });

  it('closes the overlay and says so when the sign-in gets no answer', async () => {
    // Only the sign-in path is scripted to drop its connection.
    local.api.script({ path: '/login/', reply: 'drop' });
    const { store } = openLogin();
    fill('ana@kovira.test', 'Kovira2024');
    fireEvent.press(continueButton());
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting')).toBeNull();
    // Nothing in the store explains the failure, so the alert seen above comes from the screen's
    // own state.
    expect(store.getState().auth.login.message).toBeUndefined();

    fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('shows a refusal already in the store when it opens', () => {
    const store = createAppStore();
    // Dispatched before rendering, so the alert cannot depend on a press of Continue.
    store.dispatch({ type: LOGIN, isLogged: false, message: 'Cuenta bloqueada', loading: false });
    openLogin(undefined, store);
    expect(screen.getByText('Cuenta bloqueada')).toBeOnTheScreen();
  });

  it('starts from the e-mail of a registration, with the password field focused', () => {
    openLogin({ email: 'nuevo@kovira.test' });
    expect(screen.getByTestId('Login-email').props.value).toBe('nuevo@kovira.test');
    // With the address filled in, the password is the next thing to type, so the focus moves
    // there.
    expect(screen.getByTestId('Login-password').props.autoFocus).toBe(true);
    expect(screen.getByTestId('Login-email').props.autoFocus).toBe(false);
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('Login-password'), 'Kovira20');
    expect(continueButton()).toBeEnabled();
  });

  it('focuses the e-mail field when opened without one', () => {
    openLogin();
    expect(screen.getByTestId('Login-email').props.autoFocus).toBe(true);
    expect(screen.getByTestId('Login-password').props.autoFocus).toBe(false);
  });

  it('goes back to Welcome and clears the login part from the back chevron', async () => {
    const store = createAppStore();
    const { currentRoute } = openLogin(undefined, store);
    // Loading is still true after opening, so the false expected below shows that the chevron
    // really cleared the login part.
    expect(store.getState().auth.login.loading).toBe(true);
    fireEvent.press(screen.getByTestId('AuthTopBar-back'));
    await actUntil(() => currentRoute() === 'Welcome');
    expect(store.getState().auth.login).toMatchObject({ isLogged: false, message: '', loading: false });
  });

  it('opens Forgot from the link', async () => {
    const { currentRoute } = openLogin();
    fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' }));
    // The route changes some time after the press, hence the wait instead of a direct check.
    await actUntil(() => currentRoute() === 'Forgot');
  });
});
