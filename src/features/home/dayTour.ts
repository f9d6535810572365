import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { stepOfPayload, useTour, type TourMovePayload, type TourZoneShape } from '@/components/tour';
import { hasEntries } from '@/features/care/types';
import type { RootState } from '@/store';

/** The Day tab's zones of the guided tour. */
export const DAY_TOUR_ZONES = { activities: 5, challenges: 6, liveClasses: 7, quizzes: 8 } as const;

/** The cut-out of the Day tab's section zones. */
export const DAY_ZONE_SHAPE: TourZoneShape = { borderRadius: 16, maskOffset: 0, tooltipBottomOffset: 45 };

/** Vertical offsets to scroll to before the tour leaves a step, by the order of that step. */
export interface TourScrollTable {
  next: Readonly<Record<number, number>>;
  prev: Readonly<Record<number, number>>;
}

// Fixed offsets, whichever sections are shown.
export const DAY_TOUR_SCROLL: TourScrollTable = {
  next: { 4: 0, 5: 250, 6: 400, 7: 1000 },
  prev: { 6: 0, 7: 250, 8: 400 },
};

/** Scrolls by `table` before each move of the tour; listens for as long as the caller is mounted. */
export function useTourScroll(scrollTo: (y: number) => void, table: TourScrollTable): void {
  const { eventEmitter } = useTour();
  const latest = useRef({ scrollTo, table });
  useEffect(() => {
    latest.current = { scrollTo, table };
  });
  useEffect(() => {
    const scrollFor = (moves: 'next' | 'prev') => (payload: TourMovePayload) => {
      const order = stepOfPayload(payload)?.order;
      const y = order === undefined ? undefined : latest.current.table[moves][order];
      if (y !== undefined) latest.current.scrollTo(y);
    };
    const onNext = scrollFor('next');
    const onPrev = scrollFor('prev');
    eventEmitter.on('tourBeforeNext', onNext);
    eventEmitter.on('tourBeforePrev', onPrev);
    return () => {
      eventEmitter.off('tourBeforeNext', onNext);
      eventEmitter.off('tourBeforePrev', onPrev);
    };
  }, [eventEmitter]);
}

const selectWaiting = (s: RootState) => s.tutorial.isWaiting;

/**
 * Moves a waiting tour on once `record` is loaded: emits `nextStep` on every change of the record
 * or of the waiting flag that leaves both a loaded record and a waiting tour.
 */
export function useNextStepWhenLoaded(record: unknown): void {
  const { eventEmitter } = useTour();
  const isWaiting = useSelector(selectWaiting);
  useEffect(() => {
    if (isWaiting && hasEntries(record)) eventEmitter.emit('nextStep');
  }, [eventEmitter, isWaiting, record]);
}
