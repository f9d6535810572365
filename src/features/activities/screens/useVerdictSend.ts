import { useCallback, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppStore, RootState } from '@/store';
import type { ResponseRecord } from '@/store/responseData';

import { sendActivities, type SendRequest } from '../sendActivities';
import { EMPTY_ALERT, failureAlert, verdictOf, type AlertRecord } from './ActivityScreen';

export interface VerdictSendOptions {
  /** The result cell the save writes. */
  result: ResponseRecord;
  points: unknown;
}

const selectTexts = (state: RootState) => state.language.data?.activityComponets;

/**
 * One send of the store's answers and the alert it ends in: the verdict once the result cell holds
 * data, or a Spanish error after a failed save, which frees the button and keeps the answers.
 */
export function useVerdictSend({ result, points }: VerdictSendOptions) {
  const store = useStore() as AppStore;
  const texts = useSelector(selectTexts);
  const mounted = useMountedRef();
  // Set from the moment a send starts; only a failed send frees it, so nothing is sent twice.
  const lock = useRef(false);
  const [sending, setSending] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(EMPTY_ALERT);

  // The result step, while rendering: each new result that holds data becomes the verdict.
  const [seen, setSeen] = useState<ResponseRecord | null>(null);
  if (seen !== result) {
    setSeen(result);
    const verdict = verdictOf(result.data, texts, points);
    if (verdict) setAlert(verdict);
  }

  const send = useCallback(
    (request: Omit<SendRequest, 'question'>) => {
      if (lock.current) return;
      lock.current = true;
      setSending(true);
      void sendActivities({ ...request, question: store.getState().activities.questionBody }, store).then((outcome) => {
        if (!mounted.current) return;
        if (outcome?.status === 'saved') {
          // From the save's own answer too: a screen closing on top (the video player) clears the
          // result cell as it goes, which can come before this screen has drawn the result.
          const verdict = verdictOf(outcome.data, texts, points);
          if (verdict) setAlert(verdict);
          return;
        }
        // A dropped answer means the session ended: the screen goes with it.
        if (outcome?.status === 'dropped') return;
        lock.current = false;
        setSending(false);
        setAlert(failureAlert(outcome));
      });
    },
    [mounted, store, texts, points],
  );

  /** Hides the alert; after a verdict (not after a failure) `leave` runs. */
  const closeAlert = (leave: (shown: AlertRecord) => void) => {
    const shown = alert;
    setAlert(EMPTY_ALERT);
    if (!shown.retry) leave(shown);
  };

  return { sending, send, alert, closeAlert };
}
