/**
 * The guided tour: a provider with numbered zones, a dimmed backdrop, a replaceable tooltip and an
 * event emitter. Our own overlay: rn-tourguide's mask never cuts out the zone on the web and throws
 * on every animation frame there (it writes to a react-native-svg internal that no longer exists).
 */
export { TourProvider } from './TourProvider';
export type { TourProviderProps } from './TourProvider';
export { TourZone } from './TourZone';
export type { TourZoneProps } from './TourZone';
export { useTour } from './useTour';
export { stepOfPayload } from './emitter';
export { TourTooltip } from './TourTooltip';
export type {
  TourController,
  TourEmitter,
  TourEvent,
  TourEventMap,
  TourLabels,
  TourMovePayload,
  TourStep,
  TourTooltipComponent,
  TourTooltipProps,
  TourZoneShape,
} from './types';
export { useTourDriver } from './useTourDriver';
export type { TourDriver, TourDriverOptions } from './useTourDriver';
export {
  moveBeforeNext,
  moveBeforePrev,
  shouldStartAutomatically,
  tabAfter,
  tabBefore,
  tourTabs,
} from './driver';
export type { AutoStartValues, TourMove, TourTab } from './driver';
