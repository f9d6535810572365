import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/store';
import type { ResponseRecord } from '@/store/responseData';

import { asycnGetChallengeDetail, asyncClearChallenges } from './actions';
import { joinedBy } from './cells';
import { useRetriedLoad } from './useRetriedLoad';

/**
 * The detail loads of a screen that joins an individual challenge: a load whose failure the screen can
 * show with a retry, one more after each successful join, and the screen's cells cleared when it closes.
 */
export function useDetailLoads(userId: string, idChallenge: string, acceptCell: ResponseRecord) {
  const dispatch = useDispatch<AppDispatch>();
  const request = useCallback(
    () => dispatch(asycnGetChallengeDetail(userId, idChallenge)),
    [dispatch, idChallenge, userId],
  );
  const { load: loadDetail, failure, retrying, retry } = useRetriedLoad(request);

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

  return { loadDetail, failure, retrying, retry };
}
