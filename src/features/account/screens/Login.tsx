/*
 * Shows the sign-in form, checks it while the user types, and sends it as one request at a time.
 * The typed values and the busy flag live in the component, while the outcome of a sign-in is read
 * from the store's login part. A refusal is therefore drawn straight from the store, and only a
 * sign-in without an answer uses the local alert. Both alerts are closed by the same handler,
 * which also clears the login part.
 */
import React, { useCallback, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { AuthLink, AuthSheet, AuthTopBar, FormInput } from '@/components/form';
import { Alert, Button, GradientContainer, Waiting } from '@/components/kit';
import { asyncClear, asyncLogin } from '@/features/account/actions';
import { useValidateEmail } from '@/hooks';
import type { AppDispatch, RootState } from '@/store';

import {
  NO_ANSWER_TEXT,
  hasText,
  textOf,
  useAlertState,
  useLanguageSection,
  useMountedRef,
} from './accountScreenUtils';

export const loginScreenConfig = {
  clearContext: 'login',
  forgotRoute: 'Forgot',
  mailType: 'mail',
  passwordType: 'password',
} as const;

const FALLBACK_EMAIL_PLACEHOLDER = 'ejemplo@correo.com';
const DESCRIPTION = 'Inicia sesión con tu cuenta y descubre el desafío de este día';
const MIN_PASSWORD = 8;

/**
 * Each selector picks a single value, so the screen does not render again for unrelated store
 * changes.
 */
const selectIsLogged = (state: RootState) => state.auth.login.isLogged;
const selectMessage = (state: RootState) => state.auth.login.message;
const selectColors = (state: RootState) => state.theme.colors;

/** Route parameters of "Login": the address a finished registration fills in. */
export interface LoginParams {
  email?: string;
}

export function Login({ navigation, route }: RootStackScreenProps<'Login'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const colors = useSelector(selectColors);
  const isLogged = useSelector(selectIsLogged);
  const message = useSelector(selectMessage);
  const generic = useLanguageSection('Generic');
  const login = useLanguageSection('Login');
  const consoleTexts = useLanguageSection('console');
  const alerts = useLanguageSection('Alerts');

  // Fixed at the first render, because it decides which field takes the focus. Using the live
  // e-mail there would change both autofocus values at the first key.
  const [startEmail] = useState(() => route.params?.email ?? '');
  const [email, setEmail] = useState(startEmail);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const { alert, show, hide } = useAlertState();
  const mounted = useMountedRef();

  const emailOk = useValidateEmail(email);
  // The password counts as typed, spaces included: seven characters keep Continue disabled, eight
  // enable it if the e-mail is valid.
  const formValid = emailOk && password.length >= MIN_PASSWORD;
  // The error waits for a second character: "a" shows nothing, "an" already shows it. Continue
  // stays disabled in both cases.
  const emailError = emailOk || email.length <= 1 ? '' : textOf(consoleTexts, 'invalid_email');
  const passwordError =
    password.length === 0 || password.length >= MIN_PASSWORD ? '' : textOf(generic, 'passwordValidation');

  const errorTitle = textOf(alerts, 'error');
  // A refused sign-in stays in the store until it is acknowledged, so it shows also on opening.
  const refused = !isLogged && hasText(message);

  // Serves both the Continue button and the keyboard's send key, so the validity check must be
  // here too: the disabled button does not stop the key.
  const submit = useCallback(async () => {
    // The keyboard's send key can fire again while the first request is under way.
    if (!formValid || busy) return;
    setBusy(true);
    // Only the address is lower-cased; the password goes exactly as typed.
    await dispatch(asyncLogin({ mail: email.toLowerCase(), pass: password }));
    // The screen may have been left during the request, and then no state may be set.
    if (!mounted.current) return;
    // Read from the store itself, since the values this callback closed over date from before the
    // request.
    const result = store.getState().auth.login;
    // After a success busy stays true, so the overlay remains and a second submit is blocked.
    if (result.isLogged) return;
    setBusy(false);
    // No answer leaves no message behind: say so instead of leaving the form silent.
    if (!hasText(result.message)) show('error', errorTitle, NO_ANSWER_TEXT);
  }, [busy, dispatch, email, errorTitle, formValid, mounted, password, show, store]);

  // One handler for both alerts: hiding closes the local one, and clearing the login part removes
  // the message behind a refusal.
  const acknowledge = () => {
    hide();
    dispatch(asyncClear(loginScreenConfig.clearContext));
  };

  // Clearing on the way out keeps an unacknowledged refusal from showing when the screen is next
  // opened.
  const back = () => {
    navigation.goBack();
    dispatch(asyncClear(loginScreenConfig.clearContext));
  };

  // The refusal wins over the other two layers: it hides the overlay even while busy is set, and
  // it takes the place of the local alert, so two alerts never show together.
  return (
    <GradientContainer
      topColor={colors.authBackgroundColor}
      bottomColor={colors.authBackgroundColor}
      keyboardVerticalOffset={10}
    >
      <AuthTopBar title={textOf(generic, 'login')} onPress={back} colorText={colors.h1Auth} />
      <AuthSheet title={textOf(login, 'loginTitle')} description={DESCRIPTION}>
        <FormInput
          testID="Login-email"
          type={loginScreenConfig.mailType}
          label={textOf(generic, 'email')}
          placeholder={login.loginEmailPlaceholder ?? FALLBACK_EMAIL_PLACEHOLDER}
          value={email}
          onChange={setEmail}
          clearText={() => setEmail('')}
          errorMessage={emailError}
          autofocus={startEmail === ''}
        />
        <FormInput
          testID="Login-password"
          type={loginScreenConfig.passwordType}
          label={textOf(generic, 'password')}
          placeholder={textOf(login, 'loginPasswordPlaceholder')}
          value={password}
          onChange={setPassword}
          errorMessage={passwordError}
          autofocus={startEmail !== ''}
          onSubmitEditing={submit}
        />
        <AuthLink
          testID="Login-forgot"
          text={textOf(login, 'loginForgotPassword')}
          onPress={() => navigation.navigate(loginScreenConfig.forgotRoute)}
        />
        <Button
          testID="Login-continue"
          title={textOf(generic, 'continue')}
          color={colors.authButton}
          colorText={colors.authButtonText}
          disable={!formValid}
          action={submit}
        />
      </AuthSheet>
      <Waiting visible={busy && !refused} />
      {refused ? (
        <Alert visible title={errorTitle} desc={message} type="error" onPress={acknowledge} />
      ) : (
        <Alert visible={alert.visible} title={alert.title} desc={alert.desc} type={alert.type} onPress={acknowledge} />
      )}
    </GradientContainer>
  );
}

export default Login;
