/*
 * These tests run the reset screen inside a real navigation stack, with a real store and a local
 * API, so a press travels through action, request, reducer and alert. The openReset helper puts
 * the store in the state left by a granted code request before it renders the screen. The table
 * tests then cover field validation, and the later ones cover the server's answers and both ways
 * off the screen. Leaving is checked in the route list and in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store';
import { FORGOT, RESET } from '@/store/actionTypes';
import { initialAuthState } from '@/store/auth/reducer';
import type { LanguageTable } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { actUntil } from '@/test/wait';

import { NO_ANSWER_TEXT } from './accountScreenUtils';
import { renderAccountStack } from './accountTestStack';

/**
 * The local API supplies the language table for the labels, and records the requests that the
 * submit test inspects.
 */
const local = withLocalApi();

const UPDATE_PATH = '/api/user/updatePassword/';
const SHORT_PASSWORD = 'La contraseña debe tener al menos 8 caracteres';
const MISMATCH = 'Las contraseñas deben coincidir';
const INVALID_CODE = 'Código no válido';

/**
 * Returns what the stack helper returns; callers take the store, the route names and the current
 * route from it. It reads the language table from the local API when called, so it has to run
 * inside a test.
 */
function openReset() {
  const store = createAppStore();
  // The screen reads the mail from this forgot result, both for its description and for the update
  // request, so the dispatch comes before rendering.
  store.dispatch({
    type: FORGOT,
    message: 'Te enviamos un código a tu correo',
    status: 200,
    success: true,
    data: '',
    mail: 'ana@kovira.test',
  });
  // The whole path is mounted, not just the last screen, because success pops two routes and back
  // pops one. Both need real screens underneath to land on.
  return renderAccountStack([{ name: 'Welcome' }, { name: 'Login' }, { name: 'Forgot' }, { name: 'Reset' }], {
    language: local.api.data.language as LanguageTable,
    store,
  });
}

/**
 * An empty string leaves a field as it started, which lets a test concentrate on the other fields.
 */
function fill(code: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('Reset-code'), code);
  fireEvent.changeText(screen.getByTestId('Reset-password'), password);
  fireEvent.changeText(screen.getByTestId('Reset-repeat'), repeat);
}

const updateButton = () => screen.getByTestId('Reset-update');

describe('Reset', () => {
  // Seven characters switch the texts, whatever the characters are. An empty code is incomplete
  // but shows no error, while "Abc12" with its 5 characters does.
  it.each`
    code         | topTitle                    | sheetTitle                             | description                                                                          | codeError
    ${''}        | ${'Código de verificación'} | ${'Ingresa el código de verificación'} | ${'Ingresa el código que te enviamos ana@kovira.test y escribe tu nueva contraseña'} | ${false}
    ${'Abc12'}   | ${'Código de verificación'} | ${'Ingresa el código de verificación'} | ${'Ingresa el código que te enviamos ana@kovira.test y escribe tu nueva contraseña'} | ${true}
    ${'Abc123_'} | ${'Nueva contraseña'}       | ${'Actualiza tu contraseña'}           | ${'Ingresa tu nueva contraseña para iniciar sesión'}                                 | ${false}
  `('code "$code" shows "$topTitle" over "$sheetTitle"', ({ code, topTitle, sheetTitle, description, codeError }) => {
    openReset();
    fireEvent.changeText(screen.getByTestId('Reset-code'), code);
    expect(screen.getByText(topTitle)).toBeOnTheScreen();
    // The code field's label carries the incomplete sheet title too.
    expect(screen.getAllByText(sheetTitle).length).toBe(code.length === 7 ? 1 : 2);
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(screen.queryByText(INVALID_CODE) !== null).toBe(codeError);
  });

  // Errors wait for the second character: "N" is too short yet silent, "Nu" is reported. "Nueva20"
  // has 7 characters and fails even though the repeat matches. The code stays empty throughout, so
  // the last row also shows that the button ignores it.
  it.each`
    password       | repeat         | shown             | enabled
    ${'N'}         | ${''}          | ${null}           | ${false}
    ${'Nu'}        | ${''}          | ${SHORT_PASSWORD} | ${false}
    ${'Nueva20'}   | ${'Nueva20'}   | ${SHORT_PASSWORD} | ${false}
    ${'Nueva2024'} | ${'N'}         | ${null}           | ${false}
    ${'Nueva2024'} | ${'Nueva202'}  | ${MISMATCH}       | ${false}
    ${'Nueva2024'} | ${'Nueva2024'} | ${null}           | ${true}
  `('new "$password", repeated "$repeat": error $shown, enabled $enabled', ({ password, repeat, shown, enabled }) => {
    openReset();
    fill('', password, repeat);
    // Both messages are checked in every row, so a wrong extra message fails as well as a missing
    // one.
    for (const text of [SHORT_PASSWORD, MISMATCH]) {
      if (text === shown) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    if (enabled) expect(updateButton()).toBeEnabled();
    else expect(updateButton()).toBeDisabled();
  });

  it.each`
    case                  | code         | script                                  | title          | text
    ${'a correct code'}   | ${'1234567'} | ${undefined}                            | ${'¡Logrado!'} | ${'Tu contraseña se restableció correctamente.'}
    ${'a 5-letter code'}  | ${'Abc12'}   | ${undefined}                            | ${'Error'}     | ${'El código no es válido'}
    ${'no answer at all'} | ${'1234567'} | ${{ path: UPDATE_PATH, reply: 'drop' }} | ${'Error'}     | ${NO_ANSWER_TEXT}
  `('after $case shows "$text" and leads back to Login', async ({ code, script, title, text }) => {
    // The script names the update path alone, so the code request below is still answered
    // normally.
    if (script) local.api.script(script);
    // The server takes a code only after a reset was asked for.
    await fetch(`${local.api.url}/api/user/requestChangeUserPassword/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@kovira.test' }),
    });
    const { store, routeNames, currentRoute } = openReset();
    fill(code, 'Nueva2024', 'Nueva2024');
    fireEvent.press(updateButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The busy overlay has to be gone by the time the alert is up, in the failure cases too.
    expect(screen.queryByTestId('waiting')).toBeNull();
    // Exactly one update was sent, and the 5-character code went out unchanged. The expected body
    // holds a redacted password, so this does not check the typed value.
    expect(local.api.requests.filter((r) => r.path === UPDATE_PATH).map((r) => r.json)).toEqual([
      { email: 'ana@kovira.test', password: '[redacted]', code },
    ]);

    // The alert's button does the navigation; until it is pressed the screen stays on Reset, even
    // after success.
    fireEvent.press(screen.getByTestId('alert-button'));
    await actUntil(() => currentRoute() === 'Login');
    // Four routes minus the two popped ones leaves these two, so Forgot is gone from the history
    // as well.
    expect(routeNames()).toEqual(['Welcome', 'Login']);
    expect(store.getState().auth.reset).toEqual(initialAuthState().reset);
    expect(store.getState().auth.forgot).toEqual(initialAuthState().forgot);
  });

  it('goes back to Forgot and drops both password results', async () => {
    const { store, currentRoute } = openReset();
    // A failed result is planted by hand, since otherwise the reset slice would already be in its
    // initial state and the check below would prove nothing.
    act(() => {
      store.dispatch({ type: RESET, message: 'viejo', success: false, error: 'x' });
    });
    fireEvent.press(screen.getByTestId('AuthTopBar-back'));
    await actUntil(() => currentRoute() === 'Forgot');
    expect(store.getState().auth.reset).toEqual(initialAuthState().reset);
    expect(store.getState().auth.forgot).toEqual(initialAuthState().forgot);
  });
});
