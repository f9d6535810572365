import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTimeouts } from '@/hooks/useTimeouts';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import { setTutorialForce, setTutorialSeen, verifyTutorialSeen } from '@/store/tutorial/actions';

import { moveBeforeNext, moveBeforePrev, shouldStartAutomatically, tourTabs, type TourMove, type TourTab } from './driver';
import { stepOfPayload } from './emitter';
import type { TourMovePayload } from './types';
import { useTour } from './useTour';

const TOUR_FLAG = 52;
const PREFIX = 'TUTORIAL';
// The automatic rule looks again once the stored seen flag has been read.
const AUTO_START_DELAY_MS = 500;
// The scroll to the top settles before the first zone is measured.
const START_DELAY_MS = 1000;

const noop = () => {};

export interface TourDriverOptions {
  /** Opens a bottom tab. */
  navigate: (tab: TourTab) => void;
  /** Scrolls the screen that starts the tour; may throw. */
  scrollTo: (y: number) => void;
}

export interface TourDriver {
  /** False from a start until the tour ends. */
  scrollEnabled: boolean;
  startTour: () => void;
}

const selectFunctionalities = (s: RootState) => s.functionalities;
const selectHealthType = (s: RootState) => s.health.healthType;
const selectIsCreated = (s: RootState) => s.health.isCreated;
const selectSeen = (s: RootState) => s.tutorial.isTutorialSeen;
const selectForce = (s: RootState) => s.tutorial.force;

function devError(error: unknown): void {
  if (__DEV__) console.error(error);
}

/**
 * Drives the guided tour from the Me tab: its automatic and forced starts, the scrolling and the
 * moves across the tabs before each step, and the end.
 */
export function useTourDriver({ navigate, scrollTo }: TourDriverOptions): TourDriver {
  const dispatch = useDispatch<AppDispatch>();
  const tour = useTour();
  const functionalities = useSelector(selectFunctionalities);
  const healthType = useSelector(selectHealthType);
  const isCreated = useSelector(selectIsCreated);
  const isTutorialSeen = useSelector(selectSeen);
  const force = useSelector(selectForce);
  const enabled = isFlagOn(functionalities, TOUR_FLAG);
  const tabs = tourTabs((flag) => isFlagOn(functionalities, flag));

  const [scrollEnabled, setScrollEnabled] = useState(true);
  const later = useTimeouts();
  // Each start is a run; a wait acts only for the latest one.
  const run = useRef(0);
  const active = useRef(false);

  const latest = useRef({ navigate, scrollTo, tabs, tour });
  useEffect(() => {
    latest.current = { navigate, scrollTo, tabs, tour };
  });

  const scroll = useCallback((y: number) => {
    try {
      latest.current.scrollTo(y);
    } catch (error) {
      devError(error);
    }
  }, []);

  const startTour = useCallback(() => {
    analytics.pressButton('START', undefined, PREFIX);
    analytics.registerActionAndTime('SEE_TUTORIAL', undefined, PREFIX);
    scroll(0);
    setScrollEnabled(false);
    active.current = true;
    run.current += 1;
    const mine = run.current;
    later(() => {
      if (mine === run.current) latest.current.tour.start();
    }, START_DELAY_MS);
  }, [later, scroll]);

  // The automatic start, with the values of the run that set its wait.
  const canStart = tour.canStart;
  useEffect(() => {
    if (!enabled) return undefined;
    void dispatch(verifyTutorialSeen());
    const values = { canStart, healthType, isCreated, isTutorialSeen };
    const timer = setTimeout(() => {
      // A tour already under way is not started over.
      if (active.current || !shouldStartAutomatically(values)) return;
      startTour();
      void dispatch(setTutorialSeen(noop, true));
    }, AUTO_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [enabled, canStart, healthType, isCreated, isTutorialSeen, dispatch, startTour]);

  // The drawer's request; reset at once, so the next request starts the tour again.
  useEffect(() => {
    if (!force || !enabled) return;
    // The request is a store flag: starting here is the answer to it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    startTour();
    dispatch(setTutorialForce(noop, false));
  }, [force, enabled, dispatch, startTour]);

  useEffect(() => {
    const { eventEmitter } = latest.current.tour;
    const apply = (move: TourMove) => {
      if (move.scrollTo !== undefined) scroll(move.scrollTo);
      if (move.navigate) latest.current.navigate(move.navigate);
      if (move.emitNextStep) eventEmitter.emit('nextStep');
    };
    const onNext = (payload: TourMovePayload) => {
      analytics.pressButton('NEXT_STEP', undefined, PREFIX);
      apply(moveBeforeNext(stepOfPayload(payload), latest.current.tabs));
    };
    const onPrev = (payload: TourMovePayload) => {
      analytics.pressButton('PREV_STEP', undefined, PREFIX);
      apply(moveBeforePrev(stepOfPayload(payload), latest.current.tabs));
    };
    const onStop = () => {
      active.current = false;
      analytics.registerActionAndTimeFinish('SEE_TUTORIAL', undefined, PREFIX);
      scroll(0);
      setScrollEnabled(true);
    };
    eventEmitter.on('tourBeforeNext', onNext);
    eventEmitter.on('tourBeforePrev', onPrev);
    eventEmitter.on('stop', onStop);
    return () => {
      eventEmitter.off('tourBeforeNext', onNext);
      eventEmitter.off('tourBeforePrev', onPrev);
      eventEmitter.off('stop', onStop);
      // The screen goes (a sign-out): its tour goes with it rather than stay over the next screen.
      if (active.current) {
        active.current = false;
        latest.current.tour.stop();
      }
    };
  }, [scroll]);

  return { scrollEnabled, startTour };
}
