import React, { useEffect, useState, type ComponentType } from 'react';

import { afterFirstPaint } from '@/app/afterFirstPaint';

// Kept apart from the screens' loading and failure views, so the entry script carries only this.

/** A component whose module is fetched when first needed; `preload` fetches it ahead. */
export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element | null;
  preload: () => Promise<ComponentType<P>>;
}

/** One fetch of a module however often it is asked for; a failed fetch is forgotten, so the next one tries again. */
export function cachedLoad<T>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => loaded,
    preload: (): Promise<T> => {
      pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

export const FIRST_RETRY_MS = 1000;
export const LAST_RETRY_MS = 30000;

/** Loads until it succeeds, waiting longer after each failure (offline); returns a cancel. */
export function loadWithRetry<T>(load: () => Promise<T>, onLoaded: (value: T) => void): () => void {
  let cancelled = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let delay = FIRST_RETRY_MS;
  const attempt = () => {
    load().then(
      (value) => !cancelled && onLoaded(value),
      () => {
        if (cancelled) return;
        retry = setTimeout(attempt, delay);
        delay = Math.min(delay * 2, LAST_RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    cancelled = true;
    if (retry) clearTimeout(retry);
  };
}

/** `loadWithRetry`, started once the frame being drawn has reached the screen; returns a cancel. */
export function loadAfterFirstPaint<T>(load: () => Promise<T>, onLoaded: (value: T) => void): () => void {
  let cancelLoad: (() => void) | undefined;
  const cancelPaint = afterFirstPaint(() => {
    cancelLoad = loadWithRetry(load, onLoaded);
  });
  return () => {
    cancelPaint();
    cancelLoad?.();
  };
}

/**
 * A part of the app that need not be there for the first frame (message hosts, the tour tooltip):
 * it draws nothing until its module, fetched after the first paint, has arrived.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const cache = cachedLoad(load);
  function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(cache.loaded);
    useEffect(() => {
      if (Part) return;
      return loadAfterFirstPaint(cache.preload, (component) => setPart(() => component));
    }, [Part]);
    return Part ? <Part {...props} /> : null;
  }
  LazyPart.preload = cache.preload;
  return LazyPart;
}
