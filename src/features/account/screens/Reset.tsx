/*
 * Lets a user enter the mailed code and a new password, sends them with the mail kept from the
 * previous step, and reports the outcome in an alert. The fields are local state, and the errors,
 * titles and button state are derived from them on each render. The request's outcome comes back
 * through the store's reset slice, which is read once the dispatch has finished. Every way out
 * clears both the reset and the forgot slices, so a later visit does not meet old results.
 */
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { AuthSheet, AuthTopBar, FormInput } from '@/components/form';
import { Alert, Button, GradientContainer, Waiting } from '@/components/kit';
import { asyncClear, asyncReset } from '@/features/account/actions';
import type { AppDispatch, RootState } from '@/store';

import { NO_ANSWER_TEXT, textOf, useAlertState, useLanguageSection, useMountedRef } from './accountScreenUtils';

/**
 * Used both as the input's maximum length and as the mark of a complete code, so the two cannot
 * drift apart.
 */
export const CODE_LENGTH = 7;
const MIN_PASSWORD = 8;

const selectMail = (state: RootState) => state.auth.forgot.mail;
const selectColors = (state: RootState) => state.theme.colors;

export function Reset({ navigation }: RootStackScreenProps<'Reset'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const colors = useSelector(selectColors);
  // A missing mail becomes an empty string, so the description and the request get a string rather
  // than null or undefined.
  const mail = useSelector(selectMail) ?? '';
  const texts = useLanguageSection('Forgot');
  const generic = useLanguageSection('Generic');
  const alerts = useLanguageSection('Alerts');

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  const { alert, show, hide } = useAlertState();
  // Lets the update handler notice, after its await, that the screen has gone.
  const mounted = useMountedRef();

  // Drives the titles, description and error, but not the button: a 5-character code can still be
  // submitted.
  const codeComplete = code.length === CODE_LENGTH;
  // The code's length only informs: the server judges the code.
  const codeError = code.length === 0 || codeComplete ? '' : textOf(texts, 'forgotInvalidCode');
  // Silent for 0 or 1 characters, so the message does not appear at the first keystroke. Lengths 2
  // to 7 show it, and 8 clears it.
  const passwordError =
    password.length >= 2 && password.length < MIN_PASSWORD ? textOf(generic, 'passwordValidation') : '';
  // Compares whole strings, not prefixes: "Nueva202" against "Nueva2024" is already a mismatch.
  // Being derived, it also reappears when the first password is edited after the repeat.
  const repeatError = repeat.length >= 2 && repeat !== password ? textOf(generic, 'repeatPasswordValidation') : '';
  // Stricter than the absence of errors. With a valid password and a repeat of one character no
  // message shows, yet the button stays disabled.
  const canUpdate = password.length >= MIN_PASSWORD && repeat === password;

  const description = codeComplete
    ? textOf(texts, 'forgotDescription1')
    : `${textOf(texts, 'forgotDescription2')} ${mail} ${textOf(texts, 'forgotDescription3')}`;

  // The unmount cleanup dispatches the same pair; clearing here as well empties the slices without
  // waiting for the screen to unmount.
  const clearBoth = () => {
    dispatch(asyncClear('reset'));
    dispatch(asyncClear('forgot'));
  };

  // Closing the screen in any way drops both password results.
  useEffect(
    () => () => {
      dispatch(asyncClear('reset'));
      dispatch(asyncClear('forgot'));
    },
    [dispatch],
  );

  const update = async () => {
    // Repeats the button's condition, so the handler itself never sends a short or mismatched
    // password.
    if (!canUpdate) return;
    setBusy(true);
    // Sending the repeat is the same as sending the password, because the guard above required
    // them to be equal.
    await dispatch(asyncReset({ email: mail, password: repeat, code }));
    // If the user left during the request, there is no screen to update and no alert to show.
    if (!mounted.current) return;
    setBusy(false);
    // Read straight from the store: a value selected during render would be the one captured
    // before the request.
    const result = store.getState().auth.reset;
    if (result.success === true) {
      show('success', textOf(alerts, 'accomplished'), textOf(alerts, 'activitySuccessPasswordRecovery'));
      return;
    }
    // A refusal carries the server's reason; without one there was no answer to speak of.
    show('error', textOf(alerts, 'error'), result.error || NO_ANSWER_TEXT);
  };

  // Success or not, the way on is back to Login, two screens down.
  const acknowledge = () => {
    // Hides the alert first, then clears the slices, then leaves. It serves both outcomes, so
    // after an error the user must also ask for a new code from Login.
    hide();
    clearBoth();
    navigation.pop(2);
  };

  // Returns one screen, to Forgot, where acknowledging an alert skips past it.
  const back = () => {
    navigation.goBack();
    clearBoth();
  };

  return (
    <GradientContainer topColor={colors.authBackgroundColor} bottomColor={colors.authBackgroundColor}>
      <AuthTopBar
        title={textOf(texts, codeComplete ? 'forgotTitle1' : 'forgotTitle2')}
        onPress={back}
        colorText={colors.h1Auth}
      />
      <AuthSheet title={textOf(texts, codeComplete ? 'forgotSubTitle' : 'forgotSubTitle1')} description={description}>
        <FormInput
          testID="Reset-code"
          label={textOf(texts, 'forgotSubTitle1')}
          placeholder="Abc123_"
          maxLength={CODE_LENGTH}
          value={code}
          onChange={setCode}
          clearText={() => setCode('')}
          errorMessage={codeError}
          autofocus
        />
        <FormInput
          testID="Reset-password"
          type="password"
          label={textOf(texts, 'resetNewPassword')}
          placeholder={textOf(texts, 'resetNewPassword')}
          value={password}
          onChange={setPassword}
          errorMessage={passwordError}
        />
        <FormInput
          testID="Reset-repeat"
          type="password"
          label={textOf(texts, 'resetNewPasswordRepeat')}
          placeholder={textOf(texts, 'resetNewPasswordRepeat')}
          value={repeat}
          onChange={setRepeat}
          errorMessage={repeatError}
        />
        <Button
          testID="Reset-update"
          title={textOf(texts, 'resetUpdatePassword')}
          color={colors.authButton}
          colorText={colors.authButtonText}
          disable={!canUpdate}
          action={update}
        />
      </AuthSheet>
      <Waiting visible={busy} />
      <Alert visible={alert.visible} title={alert.title} desc={alert.desc} type={alert.type} onPress={acknowledge} />
    </GradientContainer>
  );
}

export default Reset;
