/*
 * Asks for an email address and requests a recovery code for it. `send` dispatches the request,
 * waits, and then reads the outcome from `auth.forgot` in the store: a sent code opens Reset,
 * anything else becomes an alert. That result is cleared after a failure, on acknowledging the
 * alert, on going back and on unmounting, so it does not carry over to the next visit.
 */
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { AuthSheet, AuthTopBar, FormInput } from '@/components/form';
import { Alert, Button, GradientContainer, Waiting } from '@/components/kit';
import { asyncClear, asyncForgot } from '@/features/account/actions';
import { useValidateEmail } from '@/hooks';
import type { AppDispatch, RootState } from '@/store';
import type { AuthState } from '@/store/auth/reducer';

import { NO_ANSWER_TEXT, textOf, useAlertState, useLanguageSection, useMountedRef } from './accountScreenUtils';

/**
 * The one status that leads on to Reset; any other value, or none, ends in the alert.
 */
const CODE_SENT = 200;

const selectColors = (state: RootState) => state.theme.colors;

// Every server answer carries a message and a numeric `code`; a request that got no answer
// (or an answer without a message) would otherwise show "Email " and nothing useful.
const failureText = ({ message, status }: AuthState['forgot']) =>
  message && typeof status === 'number' ? `Email ${message}` : NO_ANSWER_TEXT;

export function Forgot({ navigation }: RootStackScreenProps<'Forgot'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const colors = useSelector(selectColors);
  const texts = useLanguageSection('Forgot');
  const generic = useLanguageSection('Generic');
  const login = useLanguageSection('Login');
  const personal = useLanguageSection('RegisterPersonalInfo');
  const alerts = useLanguageSection('Alerts');

  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const { alert, show, hide } = useAlertState();
  const mounted = useMountedRef();

  const emailOk = useValidateEmail(email);
  // Stays silent up to one character: 'a' shows nothing, 'an' shows the message, and the button is
  // disabled for both.
  const emailError = emailOk || email.length <= 1 ? '' : textOf(personal, 'registerPersonalInfoEmailValidation');

  // Closing the screen in any way drops the recovery result.
  useEffect(
    () => () => {
      // Runs on unmounting. Opening Reset leaves this screen mounted beneath it, so the result and
      // its `mail` remain in the store for that step.
      dispatch(asyncClear('forgot'));
    },
    [dispatch],
  );

  const send = async () => {
    if (!emailOk) return;
    setBusy(true);
    // Sent as typed: the server matches the address itself.
    await dispatch(asyncForgot({ email }));
    // If the user left during the request, the answer must neither navigate nor raise an alert.
    if (!mounted.current) return;
    setBusy(false);
    // Read straight from the store, because a selected value would still be the one from the
    // render in which this function was created.
    const result = store.getState().auth.forgot;
    if (result.status === CODE_SENT) {
      navigation.navigate('Reset');
      return;
    }
    show('error', textOf(alerts, 'error'), failureText(result));
    // The alert holds its own copy of the text, so clearing the result does not empty it.
    dispatch(asyncClear('forgot'));
  };

  // Touches only the alert and the result; the typed address stays for another attempt.
  const acknowledge = () => {
    hide();
    dispatch(asyncClear('forgot'));
  };

  const back = () => {
    navigation.goBack();
    dispatch(asyncClear('forgot'));
  };

  return (
    <GradientContainer topColor={colors.authBackgroundColor} bottomColor={colors.authBackgroundColor}>
      <AuthTopBar title={textOf(texts, 'forgotHeader')} onPress={back} colorText={colors.h1Auth} />
      <AuthSheet title={textOf(texts, 'forgotTitle')} description={textOf(texts, 'forgotDescription')}>
        <FormInput
          testID="Forgot-email"
          label={textOf(generic, 'email')}
          placeholder={textOf(login, 'loginEmailPlaceholder')}
          value={email}
          onChange={setEmail}
          clearText={() => setEmail('')}
          errorMessage={emailError}
          autofocus
        />
        <Button
          testID="Forgot-send"
          title={textOf(texts, 'forgotSendMail')}
          color={colors.authButton}
          colorText={colors.authButtonText}
          disable={!emailOk}
          action={send}
        />
      </AuthSheet>
      <Waiting visible={busy} />
      <Alert visible={alert.visible} title={alert.title} desc={alert.desc} type={alert.type} onPress={acknowledge} />
    </GradientContainer>
  );
}

export default Forgot;
