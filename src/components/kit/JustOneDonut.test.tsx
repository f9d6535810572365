/*
 * Checks the donut's two outputs, the rounded number and the ring's dash offset, at chosen moments
 * of its animation. Fake timers replace the clock, so time moves only when a test advances it. The
 * figures rest on a 1000 ms wait plus a 500 ms run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { JustOneDonut } from './JustOneDonut';

const number = () => screen.getByTestId('just-one-donut-value');
const dashOffset = (): number => screen.getByTestId('just-one-donut-ring').props.strokeDashoffset;
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Circumference at the default radius, about 377: an offset of C is an empty ring, 0 a full one.
 */
const C = 2 * Math.PI * 60;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('JustOneDonut', () => {
  // The number shows the value, not the share: 50 of 200 reads 50, while the arc covers a quarter.
  it.each([
    [50, 100, C / 2],
    [50, 200, (3 * C) / 4],
  ])('with percentage %s and max %s ends at the number and the ring share', (percentage, max, offset) => {
    render(<JustOneDonut percentage={percentage} max={max} />);
    advance(1600);
    expect(number()).toHaveTextContent('50');
    expect(dashOffset()).toBeCloseTo(offset, 3);
  });

  it('starts empty at 0 and waits 1000 ms before growing', () => {
    render(<JustOneDonut percentage={80} duration={500} delay={0} />);
    expect(number()).toHaveTextContent('0');
    expect(dashOffset()).toBeCloseTo(C, 3);
    advance(990);
    expect(number()).toHaveTextContent('0');
    // 990 + 560 = 1550 ms, just past the end at 1500.
    advance(560);
    expect(number()).toHaveTextContent('80');
  });

  it('animates from where it stands to a new percentage, again after 1000 ms', () => {
    const { rerender } = render(<JustOneDonut percentage={40} />);
    advance(1600);
    rerender(<JustOneDonut percentage={90} />);
    advance(990);
    expect(number()).toHaveTextContent('40');
    advance(560);
    expect(number()).toHaveTextContent('90');
  });

  it('draws an empty ring rather than an invalid one when max is 0', () => {
    render(<JustOneDonut percentage={50} max={0} />);
    advance(1600);
    expect(dashOffset()).toBeCloseTo(C, 3);
  });
});
