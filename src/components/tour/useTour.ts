import { useContext } from 'react';

import { TourControllerContext } from './TourProvider';
import type { TourController } from './types';

/** The tour's controller: start, stop, next, prev, canStart, the event emitter and the current step. */
export function useTour(): TourController {
  const controller = useContext(TourControllerContext);
  if (!controller) throw new Error('useTour must be used inside a TourProvider');
  return controller;
}
