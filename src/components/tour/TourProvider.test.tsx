/*
 * Exercises the tour provider through a plain tooltip that prints the props it gets and wires its
 * buttons straight to the handlers. A small component copies the controller from the context into
 * a module variable, so the tests drive the tour both from outside and by pressing buttons. Zones
 * register in effects when the tree is rendered, so a tour can be started as soon as the render
 * returns. Fake timers stand in for the frames on which a start without zones tries again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/text';

import { stepOfPayload, TourProvider, TourZone, useTour } from './index';
import type { TourController, TourStep, TourTooltipProps } from './types';

function TestTooltip({ currentStep, isFirstStep, isLastStep, handleNext, handlePrev, handleStop }: TourTooltipProps) {
  return (
    <View>
      <Text testID="step">{`${currentStep?.name}:${currentStep?.text}`}</Text>
      <Text testID="ends">{`${isFirstStep ? 'first' : ''}${isLastStep ? 'last' : ''}`}</Text>
      <Pressable testID="next" onPress={handleNext} />
      <Pressable testID="prev" onPress={handlePrev} />
      <Pressable testID="stop" onPress={handleStop} />
    </View>
  );
}

let tour: TourController;
/**
 * The effect runs again when the context value changes, for example when `canStart` turns true
 * once zones have registered. Tests must therefore read `tour` afresh instead of keeping an
 * earlier copy.
 */
function Controller() {
  const controller = useTour();
  useEffect(() => {
    tour = controller;
  }, [controller]);
  return null;
}

function Zones({ numbers }: { numbers: number[] }) {
  return (
    <>
      {numbers.map((n) => (
        <TourZone key={n} zone={n} text={`zone ${n}`}>
          <Text>{`content ${n}`}</Text>
        </TourZone>
      ))}
    </>
  );
}

function renderTour(numbers: number[]) {
  return render(
    <TourProvider tooltipComponent={TestTooltip}>
      <Controller />
      <Zones numbers={numbers} />
    </TourProvider>,
  );
}

const shown = () => screen.getByTestId('step').props.children as string;

describe('TourProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('walks the zones by number, whatever order they were declared in', () => {
    // 10 is among the zones because sorting the names as strings would put it before 2; sorting by
    // the numeric order gives 1, 2, 3, 10.
    renderTour([3, 1, 10, 2]);
    expect(tour.canStart).toBe(true);
    act(() => tour.start());
    expect(shown()).toBe('1:zone 1');
    expect(screen.getByTestId('ends').props.children).toBe('first');

    const seen = [shown()];
    // Four presses from zone 1 give three moves, to 2, 3 and 10, and one press with nowhere to go.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(screen.getByTestId('next'));
      seen.push(shown());
    }
    // The last zone has nothing after it: "next" stays there.
    expect(seen).toEqual(['1:zone 1', '2:zone 2', '3:zone 3', '10:zone 10', '10:zone 10']);
    expect(screen.getByTestId('ends').props.children).toBe('last');

    fireEvent.press(screen.getByTestId('prev'));
    expect(shown()).toBe('3:zone 3');
  });

  it('starts from a named zone', () => {
    renderTour([1, 2, 3]);
    act(() => tour.start('2'));
    expect(shown()).toBe('2:zone 2');
  });

  it('emits start, every step change and stop, and hides the tooltip on stop', () => {
    renderTour([1, 2]);
    // The list pins the order of events: `start` comes before the first step, and stopping reports
    // a step change to undefined before `stop` itself.
    const events: string[] = [];
    tour.eventEmitter.on('start', () => events.push('start'));
    tour.eventEmitter.on('stepChange', (step) => events.push(`step ${step?.name}`));
    tour.eventEmitter.on('stop', () => events.push('stop'));

    act(() => tour.start());
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.press(screen.getByTestId('stop'));

    expect(events).toEqual(['start', 'step 1', 'step 2', 'step undefined', 'stop']);
    expect(screen.queryByTestId('step')).toBeNull();
    expect(tour.getCurrentStep()).toBeUndefined();
  });

  it('ignores moves after the tour has stopped', () => {
    renderTour([1, 2]);
    act(() => tour.start());
    // Both handlers are taken while the tour is shown, so calling them later proves that they
    // check the visibility at the call.
    const { next, prev } = tour;
    act(() => tour.stop());
    act(() => {
      next();
      prev();
    });
    expect(screen.queryByTestId('step')).toBeNull();
    expect(tour.getCurrentStep()).toBeUndefined();
  });

  it('moves on from the step current at the call, not the one current when the handler was taken', () => {
    let firstHandleNext: (() => void) | undefined;
    function KeepsFirstHandler(props: TourTooltipProps) {
      // The state initialiser runs once, so `taken` stays the handler of the first render whatever
      // props come later.
      const [taken] = useState(() => props.handleNext);
      useEffect(() => {
        firstHandleNext = taken;
      }, [taken]);
      return <TestTooltip {...props} />;
    }
    render(
      <TourProvider tooltipComponent={KeepsFirstHandler}>
        <Controller />
        <Zones numbers={[1, 2, 3]} />
      </TourProvider>,
    );
    act(() => tour.start());
    act(() => firstHandleNext?.());
    // The same old handler must go 1 to 2, then 2 to 3. Had it remembered the step of its first
    // render, both calls would end on zone 2.
    act(() => firstHandleNext?.());
    expect(shown()).toBe('3:zone 3');
  });

  it('waits for zones that mount after the start', () => {
    const view = render(
      <TourProvider tooltipComponent={TestTooltip}>
        <Controller />
      </TourProvider>,
    );
    expect(tour.canStart).toBe(false);
    // With no zones the start shows nothing yet but leaves a retry on the next animation frame.
    act(() => tour.start());
    expect(screen.queryByTestId('step')).toBeNull();

    view.rerender(
      <TourProvider tooltipComponent={TestTooltip}>
        <Controller />
        <Zones numbers={[2, 1]} />
      </TourProvider>,
    );
    // 50 ms covers a few frames, enough for a retry to find the new zones; it picks 1 although 2
    // is declared first.
    act(() => jest.advanceTimersByTime(50));
    expect(shown()).toBe('1:zone 1');
  });

  it('takes in zones of a screen that mounts during the tour, and follows a changed text', () => {
    const tree = (numbers: number[], text = 'zone 2') => (
      <TourProvider tooltipComponent={TestTooltip}>
        <Controller />
        <Zones numbers={numbers.filter((n) => n !== 2)} />
        <TourZone zone={2} text={text}>
          <Text>content 2</Text>
        </TourZone>
      </TourProvider>
    );
    const view = render(tree([1, 4]));
    act(() => tour.start());
    fireEvent.press(screen.getByTestId('next'));
    // The new text makes zone 2 unregister and register again while it is the shown step; the tour
    // must survive that gap. Zone 3 mounts in the same pass and must come before 4.
    view.rerender(tree([1, 3, 4], 'Zona dos'));
    expect(shown()).toBe('2:Zona dos');
    fireEvent.press(screen.getByTestId('next'));
    expect(shown()).toBe('3:zone 3');
  });

  it.each<[string, unknown, TourStep | undefined]>([
    ['a record with step', { step: { name: '4', order: 4, text: 't' } }, { name: '4', order: 4, text: 't' }],
    ['a bare step', { name: '5', order: 5, text: 't' }, { name: '5', order: 5, text: 't' }],
    ['nothing', undefined, undefined],
  ])('stepOfPayload reads %s', (_label, payload, expected) => {
    expect(stepOfPayload(payload as Parameters<typeof stepOfPayload>[0])).toEqual(expected);
  });
});
