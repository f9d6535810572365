import { useEffect, useRef } from 'react';

/** False once the screen is gone: answers that arrive later must not touch its state. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
