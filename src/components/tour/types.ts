import type React from 'react';

/** One numbered zone of the tour, as the tooltip and the event listeners see it. */
export interface TourStep {
  /** The zone number as text ("1", "2", ...). */
  name: string;
  order: number;
  text: string;
}

/** How one zone is cut out of the backdrop; each field falls back to the overlay's own. */
export interface TourZoneShape {
  borderRadius?: number;
  /** Room around the zone inside the cut-out. */
  maskOffset?: number;
  /** Extra room between the zone and a tooltip shown above it. */
  tooltipBottomOffset?: number;
}

/** Button labels the overlay may be configured with; each one wins over the language table. */
export interface TourLabels {
  skip?: string;
  previous?: string;
  next?: string;
  finish?: string;
}

/** What the overlay hands its tooltip on every render. */
export interface TourTooltipProps {
  currentStep?: TourStep;
  isFirstStep: boolean;
  isLastStep: boolean;
  labels?: TourLabels;
  handleNext: () => void;
  handlePrev: () => void;
  handleStop: () => void;
}

/** `tourBeforeNext` and `tourBeforePrev` carry `{ step }`; older senders pass the bare step. */
export type TourMovePayload = { step: TourStep | undefined } | TourStep;

export interface TourEventMap {
  start: undefined;
  stop: undefined;
  stepChange: TourStep | undefined;
  tourBeforeNext: TourMovePayload;
  tourBeforePrev: TourMovePayload;
  nextStep: undefined;
}

export type TourEvent = keyof TourEventMap;
export type TourListener<E extends TourEvent> = (payload: TourEventMap[E]) => void;

export interface TourEmitter {
  on<E extends TourEvent>(event: E, listener: TourListener<E>): void;
  off<E extends TourEvent>(event: E, listener: TourListener<E>): void;
  emit<E extends TourEvent>(
    ...args: TourEventMap[E] extends undefined ? [event: E, payload?: undefined] : [event: E, payload: TourEventMap[E]]
  ): void;
}

export interface TourController {
  /** Shows the zone named `fromStep`, or the lowest-numbered one; waits a little for zones still mounting. */
  start: (fromStep?: string | number) => void;
  stop: () => void;
  next: () => void;
  prev: () => void;
  /** True once at least one zone is registered. */
  canStart: boolean;
  eventEmitter: TourEmitter;
  getCurrentStep: () => TourStep | undefined;
}

export type TourTooltipComponent = React.ComponentType<TourTooltipProps>;
