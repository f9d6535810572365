import { useCallback, useState } from 'react';

import { useMountedRef } from '@/hooks/useMountedRef';

import type { ChallengeOutcome } from './actions';
import { DETAIL_FAILED } from './components/ChallengeWaitingView';

/**
 * A screen's load whose failure it can show with a retry: `failure` holds the reason of the last
 * failed load until a retry starts. `request` must keep its identity between renders.
 */
export function useRetriedLoad(request: () => Promise<ChallengeOutcome>) {
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);

  const load = useCallback(
    () =>
      request().then((outcome) => {
        if (mounted.current && outcome.status === 'failed') setFailure(outcome.message || DETAIL_FAILED);
        return outcome;
      }),
    [mounted, request],
  );

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    setFailure(null);
    void load().finally(() => mounted.current && setRetrying(false));
  };

  return { load, failure, retrying, retry };
}
