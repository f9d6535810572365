import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ConfirmModal } from '@/components/modals/ConfirmModal';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';

import { asycnAcceptUserInvitedChallenge, asycnDenyUserInvitedChallenge } from '../actions';
import { hasContent } from '../cells';

export interface Confirmation {
  title: string;
  body: string;
  /** The action button's text, which also says which answer it sends. */
  button: string;
  visible: boolean;
}

export const NO_CONFIRMATION: Confirmation = { title: '', body: '', button: 'Aceptar', visible: false };
export const ACCEPT_QUESTION = 'Estas seguro que deseas aceptar esta invitacion?';
export const REJECT_QUESTION = 'Estas seguro que deseas rechazar esta invitacion?';
export const ACCEPT_FAILED = 'No pudimos aceptar la invitación';
export const DENY_FAILED = 'No pudimos rechazar la invitación';
export const REMOVE_FAILED = 'No pudimos quitar a la persona del equipo';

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
  const [busy, setBusy] = useState(false);

  const [acceptedAtMount] = useState(accepted);
  const [deniedAtMount] = useState(denied);
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });
  useEffect(() => {
    if (accepted !== acceptedAtMount && hasContent(accepted.data)) closeNow.current();
  }, [accepted, acceptedAtMount, closeNow]);
  useEffect(() => {
    if (closeOnReject && denied !== deniedAtMount && hasContent(denied.data)) closeNow.current();
  }, [closeOnReject, denied, deniedAtMount, closeNow]);

  const ask = (body: string, button: string) => setConfirmation({ title: '', body, button, visible: true });
  const cancel = () => setConfirmation((shown) => ({ ...shown, visible: false }));

  const confirm = () => {
    const accepting = confirmation.button === 'Aceptar';
    cancel();
    if (busy || !teamId) return;
    setBusy(true);
    const sent = accepting
      ? asycnAcceptUserInvitedChallenge(teamId, userId)
      : asycnDenyUserInvitedChallenge(teamId, userId);
    void dispatch(sent).then((outcome) => {
      if (!mounted.current) return;
      setBusy(false);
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
