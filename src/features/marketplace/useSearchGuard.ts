import { useEffect, useEffectEvent, useState } from 'react';

/** After a search is sent, the next one waits this long. */
export const SEARCH_GUARD_MS = 2500;

function createGuard<R>(ms: number, send: (request: R) => void, setGuarded: (guarded: boolean) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: { request: R } | undefined;
  const release = () => {
    timer = undefined;
    const next = waiting;
    waiting = undefined;
    if (next) sendNow(next.request);
    else setGuarded(false);
  };
  const sendNow = (request: R) => {
    send(request);
    setGuarded(true);
    timer = setTimeout(release, ms);
  };
  return {
    search(request: R) {
      if (timer !== undefined) waiting = { request };
      else sendNow(request);
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
    },
  };
}

/**
 * Spaces searches out: a search sent sets the guard for `ms`; a search asked for meanwhile is kept
 * (only the latest) and sent when the guard clears, so the last thing the user asked for is never
 * lost. The timer ends with the component.
 */
export function useSearchGuard<R>(send: (request: R) => void, ms: number = SEARCH_GUARD_MS) {
  const [guarded, setGuarded] = useState(false);
  // Each search to send, numbered so that the same request twice is sent twice.
  const [outbox, setOutbox] = useState<{ request: R; n: number } | undefined>(undefined);
  const [guard] = useState(() =>
    createGuard<R>(ms, (request) => setOutbox((last) => ({ request, n: (last?.n ?? 0) + 1 })), setGuarded),
  );
  const sendLatest = useEffectEvent((request: R) => send(request));
  useEffect(() => {
    if (outbox) sendLatest(outbox.request);
  }, [outbox]);
  useEffect(() => () => guard.stop(), [guard]);
  return { guarded, search: guard.search };
}
