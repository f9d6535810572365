/*
 * Tests the real tooltip inside a real provider and store, with five zones and a fake clock.
 * Pressing a button locks the tooltip, announces the move on the emitter, and moves and unlocks
 * after fixed delays, so the tests step the clock to one millisecond before each limit and then
 * over it. Zone 3 is special: the move from it waits for a `nextStep` event, and the store shows
 * that wait. The controller is captured in a module variable, which lets a test play the part of
 * the screens that emit events or stop the tour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { Text } from '@/components/text';
import { type AppStore, createAppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';

import { TourProvider, TourTooltip, TourZone, useTour } from './index';
import { actUntil } from '@/test/wait';

import type { TourController, TourLabels } from './types';

let tour: TourController;
function Controller() {
  const controller = useTour();
  useEffect(() => {
    tour = controller;
  }, [controller]);
  return null;
}

/**
 * Five zones cover each case: 1 has nothing before it, 5 has nothing after it, 3 is the one that
 * waits, and 2 and 4 are ordinary.
 */
const ZONES = [1, 2, 3, 4, 5];

/**
 * Hands back the store so that a test can read `tutorial.isWaiting`; a test that needs a language
 * table passes its own store, already filled.
 */
function renderTour(store: AppStore = createAppStore(), labels?: TourLabels) {
  render(
    <Provider store={store}>
      <TourProvider tooltipComponent={TourTooltip} labels={labels}>
        <Controller />
        {ZONES.map((n) => (
          <TourZone key={n} zone={n} text={`Texto ${n}`}>
            <Text>{`content ${n}`}</Text>
          </TourZone>
        ))}
      </TourProvider>
    </Provider>,
  );
  return store;
}

// One frame of the fake clock: the backdrop is fetched once the step's first frame is drawn.
const FRAME_MS = 16;

/** Starts the tour; the backdrop has arrived inside act. */
async function startAt(name: string) {
  act(() => tour.start(name));
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  await actUntil(() => screen.queryByTestId('tour-backdrop') !== null, 'the backdrop');
}

/**
 * The result follows the order of this list, and an empty array means that the tooltip is locked.
 */
const buttons = () =>
  ['skip', 'previous', 'next', 'finish'].filter((id) => screen.queryByTestId(`tour-${id}`) !== null);
/**
 * Wrapped in `act` so that state set by the timers is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const current = () => tour.getCurrentStep()?.name;

describe('TourTooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first zone has no way back, and the last offers "finish" in place of both "skip" and
  // "next".
  it.each([
    ['1', ['skip', 'next']],
    ['3', ['skip', 'previous', 'next']],
    ['5', ['previous', 'finish']],
  ])('on zone %s shows %j', async (zone, expected) => {
    renderTour();
    await startAt(zone);
    expect(screen.getByText(`Texto ${zone}`)).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  it('locks on "next", moves 1200 ms later and unlocks 1500 ms after the move', async () => {
    renderTour();
    const before: unknown[] = [];
    tour.eventEmitter.on('tourBeforeNext', (payload) => before.push(payload));
    await startAt('1');

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Checked without moving the clock: the event goes out during the press and carries the step
    // being left, not the one to come.
    expect(before).toEqual([{ step: { name: '1', order: 1, text: 'Texto 1' } }]);
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(buttons()).toEqual([]);

    advance(1199);
    expect(current()).toBe('1');
    advance(1);
    expect(current()).toBe('2');
    expect(buttons()).toEqual([]);

    // The unlock delay counts from the move, not from the press, so the buttons return 1200 + 1500
    // = 2700 ms after the press.
    advance(1499);
    expect(screen.getByText('Please wait')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Texto 2')).toBeTruthy();
    expect(buttons()).toEqual(['skip', 'previous', 'next']);
  });

  it('announces "previous" with the current step, goes back 100 ms later and unlocks 1500 ms after', async () => {
    renderTour();
    const before: unknown[] = [];
    tour.eventEmitter.on('tourBeforePrev', (payload) => before.push(payload));
    await startAt('4');

    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(before).toEqual([{ step: { name: '4', order: 4, text: 'Texto 4' } }]);
    expect(buttons()).toEqual([]);
    // Going back has a much shorter delay, so the whole lock lasts 100 + 1500 = 1600 ms.
    advance(99);
    expect(current()).toBe('4');
    advance(1);
    expect(current()).toBe('3');
    advance(1499);
    expect(buttons()).toEqual([]);
    advance(1);
    expect(screen.getByText('Texto 3')).toBeTruthy();
  });

  it('after zone "3" waits, locked, until nextStep comes', async () => {
    const store = renderTour();
    await startAt('3');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    advance(1200);
    // The wait flag is set when the 1200 ms run out, at the moment when another zone would have
    // moved on.
    expect(store.getState().tutorial.isWaiting).toBe(true);

    // Far beyond every delay in the tooltip, which shows that the wait has no time limit of its
    // own.
    advance(20000);
    expect(current()).toBe('3');
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(buttons()).toEqual([]);

    // One event does three things: it clears the wait flag, moves the tour on and starts the 1500
    // ms until the unlock.
    act(() => tour.eventEmitter.emit('nextStep'));
    expect(store.getState().tutorial.isWaiting).toBe(false);
    expect(current()).toBe('4');
    advance(1499);
    expect(buttons()).toEqual([]);
    advance(1);
    expect(screen.getByText('Texto 4')).toBeTruthy();
    expect(buttons()).toEqual(['skip', 'previous', 'next']);
  });

  it('does not wait after zone "3" when nextStep came already during the press', async () => {
    const store = renderTour();
    await startAt('3');
    // As the Me tab does when there is no Day tab to open.
    const answer = () => tour.eventEmitter.emit('nextStep');
    tour.eventEmitter.on('tourBeforeNext', answer);
    // The listener answers inside the press, so the tour is on zone 4 before any time passes. The
    // press clears its record of an answer before it announces the move; clearing it afterwards
    // would lose this one.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    tour.eventEmitter.off('tourBeforeNext', answer);
    expect(current()).toBe('4');

    // Passes the 1200 ms timer of the press as well, which finds the answer recorded and neither
    // waits nor moves again. Without that record the flag would be true here and the tour would
    // hang.
    advance(1500);
    expect(store.getState().tutorial.isWaiting).toBe(false);
    expect(current()).toBe('4');
    expect(buttons()).toEqual(['skip', 'previous', 'next']);
  });

  // The event is not tied to zone 3 or to an earlier press: it moves the tour from whichever zone
  // is shown.
  it('moves one zone on for a nextStep that comes while not waiting', async () => {
    renderTour();
    await startAt('1');
    act(() => tour.eventEmitter.emit('nextStep'));
    expect(current()).toBe('2');
  });

  it.each([
    ['finish', '5'],
    ['skip', '2'],
  ])('"%s" ends the tour at once', async (id, zone) => {
    renderTour();
    const stops = jest.fn();
    tour.eventEmitter.on('stop', stops);
    await startAt(zone);
    // No clock step follows, as ending the tour has no delay, unlike the two moves.
    fireEvent.press(screen.getByTestId(`tour-${id}`));
    expect(stops).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tour-tooltip')).toBeNull();
  });

  it('takes the overlay labels first, then the language table', async () => {
    const store = createAppStore();
    store.dispatch({
      type: GET_LANGUAGE_DEVICE,
      success: true,
      message: '',
      data: {
        Generic: { skip: 'Saltar', previous: 'Anterior', next: 'Siguiente', finishTutorial: 'Listo', await: 'Espera' },
      },
    });
    // Just `next` is overridden, so the other titles must come from the table dispatched above.
    renderTour(store, { next: 'Adelante' });
    await startAt('2');
    expect(screen.getByRole('button', { name: 'Saltar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Adelante' }));
    expect(screen.getByText('Espera')).toBeTruthy();
    // 1200 ms to the move and 1500 ms to the unlock; a locked tooltip has no buttons whose titles
    // could be checked.
    advance(2700);
    // Starting while the tour is already shown jumps straight to the named zone, without a stop in
    // between.
    act(() => tour.start('5'));
    expect(screen.getByRole('button', { name: 'Listo' })).toBeTruthy();
  });

  // One row for each kind of pending timer: a move forward, the wait after zone 3 and a move back.
  it.each`
    zone   | press
    ${'1'} | ${'Next'}
    ${'3'} | ${'Next'}
    ${'2'} | ${'Previous'}
  `(
    'a tour stopped during "$press" on zone $zone leaves no timer that moves it or waits later',
    async ({ zone, press }) => {
      const store = renderTour();
      await startAt(zone);
      fireEvent.press(screen.getByRole('button', { name: press }));
      act(() => tour.stop());
      expect(screen.queryByTestId('tour-tooltip')).toBeNull();
      // Stopping unmounts the tooltip, which must clear its timers. The count also takes in the
      // provider's own later measurement, which is cancelled when no step is shown.
      expect(jest.getTimerCount()).toBe(0);

      // Longer than any of the delays, so a timer that survived would have acted by now.
      advance(5000);
      expect(current()).toBeUndefined();
      expect(store.getState().tutorial.isWaiting).toBe(false);
    },
  );

  it('shows no text when no step is given', () => {
    const store = createAppStore();
    // Renders the tooltip directly, outside a running tour, because the provider does not mount it
    // without a current step. The provider is still needed for the emitter the tooltip listens to.
    function Bare() {
      return (
        <TourTooltip
          currentStep={undefined}
          isFirstStep
          isLastStep={false}
          handleNext={jest.fn()}
          handlePrev={jest.fn()}
          handleStop={jest.fn()}
        />
      );
    }
    render(
      <Provider store={store}>
        <TourProvider tooltipComponent={TourTooltip}>
          <Bare />
        </TourProvider>
      </Provider>,
    );
    expect(screen.queryByText(/Texto|Please wait/)).toBeNull();
    expect(buttons()).toEqual(['skip', 'next']);
  });
});
