import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(run, ms)` is setTimeout for a component: every timer it started is cleared when the
 * component unmounts, so nothing runs against a screen (or a tour) that has gone.
 */
export function useTimeouts(): (run: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
