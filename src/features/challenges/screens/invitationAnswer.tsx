/*
 * Drives the answer to a team invitation from question to result. Asking fills the confirmation
 * state, confirming sends the matching request, and two separate paths then report back. The
 * resolved outcome frees the buttons and shows a toast on failure, while a change in the store's
 * accept or deny record is what closes the screen. The two view components hold no state: a screen
 * passes them the hook's confirmation, busy flag and callbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '@/components/kit';
import { ConfirmModal } from '@/components/modals/ConfirmModal';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import { asycnAcceptUserInvitedChallenge, asycnDenyUserInvitedChallenge } from '../actions';
import { hasContent } from '../cells';

export interface Confirmation {
  /**
   * Questions asked through the hook leave this empty, so the whole text is in the body.
   */
  title: string;
  body: string;
  /** The action button's text, which also says which answer it sends. */
  button: string;
  visible: boolean;
}

/**
 * Also the state before the first question: the button label has no effect while the dialog is
 * hidden.
 */
export const NO_CONFIRMATION: Confirmation = { title: '', body: '', button: 'Aceptar', visible: false };
export const ACCEPT_QUESTION = 'Estas seguro que deseas aceptar esta invitacion?';
export const REJECT_QUESTION = 'Estas seguro que deseas rechazar esta invitacion?';
export const ACCEPT_FAILED = 'No pudimos aceptar la invitación';
export const DENY_FAILED = 'No pudimos rechazar la invitación';
export const REMOVE_FAILED = 'No pudimos quitar a la persona del equipo';

/**
 * Returns the stored record itself, because the hook compares records by identity. A selector that
 * built a new object would make an old result look like a new answer.
 */
const selectAccepted = (state: RootState) => state.challenges.acceptUserInvitedChallenge;
const selectDenied = (state: RootState) => state.challenges.denyUserInvitedChallenge;

/**
 * Accepting or rejecting an invitation to `teamId`, each behind a confirmation: one answer at a
 * time, a refusal told with the server's reason, and `close` once the answer is stored (a rejection
 * only when `closeOnReject`). Results stored before the screen opened are not this screen's answers.
 */
export function useInvitationAnswer(
  teamId: string | undefined,
  userId: string,
  closeOnReject: boolean,
  close: () => void,
) {
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMountedRef();
  const accepted = useSelector(selectAccepted);
  const denied = useSelector(selectDenied);
  const [confirmation, setConfirmation] = useState<Confirmation>(NO_CONFIRMATION);
  // True from sending until the outcome arrives; a second confirmation in that time sends nothing.
  const [busy, setBusy] = useState(false);

  // State without a setter keeps the record of the first render. An acceptance left in the store
  // by an earlier screen is therefore equal to it and does not close this one.
  const [acceptedAtMount] = useState(accepted);
  const [deniedAtMount] = useState(denied);
  const closeNow = useRef(close);
  // Without a dependency list this runs after each render, and it stands before the closing
  // effects so that they call the newest callback. A caller may then pass an inline function
  // without making those effects run again.
  useEffect(() => {
    closeNow.current = close;
  });
  useEffect(() => {
    if (accepted !== acceptedAtMount && hasContent(accepted.data)) closeNow.current();
  }, [accepted, acceptedAtMount, closeNow]);
  // Without `closeOnReject` a stored rejection leaves the screen open, and the caller has to show
  // what follows.
  useEffect(() => {
    if (closeOnReject && denied !== deniedAtMount && hasContent(denied.data)) closeNow.current();
  }, [closeOnReject, denied, deniedAtMount, closeNow]);

  const ask = (body: string, button: string) => setConfirmation({ title: '', body, button, visible: true });
  // Only the visibility changes, so the dialog keeps its words while it goes away.
  const cancel = () => setConfirmation((shown) => ({ ...shown, visible: false }));

  const confirm = () => {
    // The label chooses the request, so this text must match the one given by `askAccept`. If only
    // one of them were translated, confirming an acceptance would send a rejection.
    const accepting = confirmation.button === 'Aceptar';
    cancel();
    // The dialog is already dismissed here, so a confirmation without a team, or during a running
    // answer, just closes it.
    if (busy || !teamId) return;
    setBusy(true);
    const sent = accepting
      ? asycnAcceptUserInvitedChallenge(teamId, userId)
      : asycnDenyUserInvitedChallenge(teamId, userId);
    void dispatch(sent).then((outcome) => {
      // A stored answer can close the screen before this runs; then there is no state left to
      // update and no toast to show.
      if (!mounted.current) return;
      setBusy(false);
      // Any other status only frees the buttons; closing is left to the store effects above.
      if (outcome.status === 'failed') {
        ToastAPP({ type: 'error', message: accepting ? ACCEPT_FAILED : DENY_FAILED, description: outcome.message });
      }
    });
  };

  return {
    confirmation,
    busy,
    askAccept: () => ask(ACCEPT_QUESTION, 'Aceptar'),
    askReject: () => ask(REJECT_QUESTION, 'Rechazar'),
    cancel,
    confirm,
  };
}

/** The kit's confirmation of an answer, with "Cancel" to go back. */
export function AnswerConfirmation({
  confirmation,
  theme,
  onCancel,
  onAccept,
}: {
  confirmation: Confirmation;
  theme: RootState['theme'];
  onCancel: () => void;
  onAccept: () => void;
}) {
  return (
    <ConfirmModal
      visible={confirmation.visible}
      theme={theme}
      title={confirmation.title}
      textBody={confirmation.body}
      backButtonText="Cancel"
      actionButtonText={confirmation.button}
      onCancel={onCancel}
      onAccept={onAccept}
    />
  );
}

/** The two answers side by side: an outlined "Rechazar" and a filled "Aceptar". */
export function AnswerButtons({
  testID,
  locked,
  textColor,
  onReject,
  onAccept,
  style,
}: {
  testID: string;
  /**
   * Disables both buttons together, so that the opposite answer cannot be started while one is
   * under way.
   */
  locked: boolean;
  textColor: string;
  onReject: () => void;
  onAccept: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={`${testID}-answers`} style={[styles.answers, style]}>
      <View style={styles.half}>
        <Button
          testID={`${testID}-reject`}
          title="Rechazar"
          color="transparent"
          colorText={textColor}
          newButtonStyle={[styles.outlined, { borderColor: textColor }]}
          disable={locked}
          action={onReject}
        />
      </View>
      <View style={styles.half}>
        <Button
          testID={`${testID}-accept`}
          title="Aceptar"
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={locked}
          action={onAccept}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  half: { flex: 1 },
  outlined: { borderWidth: 1 },
});
