import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch } from '@/store';
import type { ResponseRecord } from '@/store/responseData';

import { asycnGetChallengeDetail, asyncClearChallenges } from './actions';
import { joinedBy } from './cells';
import { DETAIL_FAILED } from './components/ChallengeWaitingView';

/**
 * The detail loads of a screen that joins an individual challenge: a load whose failure the screen can
 * show with a retry, one more after each successful join, and the screen's cells cleared when it closes.
 */
export function useDetailLoads(userId: string, idChallenge: string, acceptCell: ResponseRecord) {
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);

  const loadDetail = useCallback(
    () =>
      dispatch(asycnGetChallengeDetail(userId, idChallenge)).then((outcome) => {
        if (mounted.current && outcome.status === 'failed') setFailure(outcome.message || DETAIL_FAILED);
      }),
    [dispatch, idChallenge, mounted, userId],
  );

  useEffect(
    () => () => {
      // The next challenge screen starts from empty cells.
      dispatch(asyncClearChallenges('acceptUserChallenge'));
      dispatch(asyncClearChallenges('challengeDetail'));
    },
    [dispatch],
  );

  const [firstAccept] = useState(acceptCell);
  useEffect(() => {
    if (acceptCell !== firstAccept && joinedBy(acceptCell)) void loadDetail();
  }, [acceptCell, firstAccept, loadDetail]);

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    setFailure(null);
    void loadDetail().finally(() => mounted.current && setRetrying(false));
  };

  return { loadDetail, failure, retrying, retry };
}
