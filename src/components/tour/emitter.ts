import type { TourEmitter, TourEvent, TourEventMap, TourListener, TourStep } from './types';

/** Listeners run at once, in the emitter's call, in the order they were added. */
export function createTourEmitter(): TourEmitter {
  const listeners = new Map<TourEvent, Set<TourListener<TourEvent>>>();
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener as TourListener<TourEvent>);
      listeners.set(event, set);
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener as TourListener<TourEvent>);
    },
    emit(...[event, payload]: [TourEvent, TourEventMap[TourEvent]?]) {
      // A copy, so a listener that removes itself does not skip the next one.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        listener(payload as TourEventMap[TourEvent]);
      }
    },
  } as TourEmitter;
}

/** The step of a `tourBeforeNext` or `tourBeforePrev` payload, whichever form it came in. */
export function stepOfPayload(payload: TourEventMap['tourBeforeNext'] | undefined): TourStep | undefined {
  if (!payload) return undefined;
  return 'step' in payload ? payload.step : payload;
}
