/*
 * Drives the recovery screen inside a small navigation stack against a local API: when the field
 * complains, what is sent, where each answer leads and what is left in the store. Results are
 * checked both on the screen and in `auth.forgot`, because the screen passes its outcome through
 * that state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FORGOT } from '@/store/actionTypes';
import { initialAuthState } from '@/store/auth/reducer';
import type { LanguageTable } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { actUntil } from '@/test/wait';

import { NO_ANSWER_TEXT } from './accountScreenUtils';
import { renderAccountStack } from './accountTestStack';

const local = withLocalApi();

const INVALID_EMAIL = 'Correo electrónico no válido';
const RECOVERY_PATH = '/api/user/requestChangeUserPassword/';
// How the server refuses an address it will not send a code to.
const REFUSAL = { succes: false, message: 'no registrado', error: 'Usuario no encontrado', code: 404 };

/**
 * Login lies directly beneath Forgot, so going back has a known target.
 */
function openForgot() {
  return renderAccountStack([{ name: 'Welcome' }, { name: 'Login' }, { name: 'Forgot' }], {
    language: local.api.data.language as LanguageTable,
  });
}

const typeEmail = (email: string) => fireEvent.changeText(screen.getByTestId('Forgot-email'), email);
const sendButton = () => screen.getByTestId('Forgot-send');

describe('Forgot', () => {
  // The rows mark the threshold: a single character is invalid but shows no error yet, while two
  // characters do. The button stays disabled in both cases.
  it.each`
    email                | error    | enabled
    ${''}                | ${false} | ${false}
    ${'a'}               | ${false} | ${false}
    ${'an'}              | ${true}  | ${false}
    ${'ana@kovira'}      | ${true}  | ${false}
    ${'ana@kovira.test'} | ${false} | ${true}
  `('"$email": error shown $error, send enabled $enabled', ({ email, error, enabled }) => {
    openForgot();
    typeEmail(email);
    expect(screen.queryByText(INVALID_EMAIL) !== null).toBe(error);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('sends the address as typed and opens Reset once the code is sent', async () => {
    const { store, currentRoute } = openForgot();
    typeEmail('Ana@Kovira.test');
    fireEvent.press(sendButton());
    await actUntil(() => currentRoute() === 'Reset');
    // Comparing the whole filtered list also proves that the press sent exactly one recovery
    // request; the capitals show that the address is not lowercased.
    expect(local.api.requests.filter((r) => r.path === RECOVERY_PATH).map((r) => r.json)).toEqual([
      { email: 'Ana@Kovira.test' },
    ]);
    expect(store.getState().auth.forgot).toMatchObject({ status: 200, mail: 'Ana@Kovira.test' });
  });

  // The refusal's message 'no registrado' is shown behind "Email ". The bare refusal has a code
  // but no message, so it gets the same text as a dropped request.
  it.each`
    case                | script                                          | text
    ${'a refusal'}      | ${{ path: RECOVERY_PATH, json: REFUSAL }}       | ${'Email no registrado'}
    ${'no answer'}      | ${{ path: RECOVERY_PATH, reply: 'drop' }}       | ${NO_ANSWER_TEXT}
    ${'a bare refusal'} | ${{ path: RECOVERY_PATH, json: { code: 500 } }} | ${NO_ANSWER_TEXT}
  `('after $case shows "$text" and stays with the address kept', async ({ script, text }) => {
    if (script) local.api.script(script);
    const { store, currentRoute } = openForgot();
    typeEmail('nadie@kovira.test');
    fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting')).toBeNull();
    // The result is already cleared while the alert is still open; its text lives in the screen's
    // own state.
    expect(store.getState().auth.forgot).toEqual(initialAuthState().forgot);

    fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(currentRoute()).toBe('Forgot');
    expect(screen.getByTestId('Forgot-email').props.value).toBe('nadie@kovira.test');
  });

  it('goes back to Login and drops the recovery result', async () => {
    const { store, currentRoute } = openForgot();
    // Puts an old result in the store first; otherwise the last check would hold without anything
    // being cleared.
    act(() => {
      store.dispatch({ type: FORGOT, message: 'viejo', status: 200, success: true, data: '', mail: 'x@kovira.test' });
    });
    fireEvent.press(screen.getByTestId('AuthTopBar-back'));
    await actUntil(() => currentRoute() === 'Login');
    expect(store.getState().auth.forgot).toEqual(initialAuthState().forgot);
  });
});
