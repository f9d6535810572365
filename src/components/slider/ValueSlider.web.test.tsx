/*
 * Checks the key arithmetic alone first, then the web slider that uses it. The two tables feed
 * `valueAfterKey` a key, a value and a range and compare the result, with undefined standing for a
 * key that moves nothing. The component cases render a slider at 2 on a 0 to 5 scale, send it key
 * events and read the two callbacks and its ARIA props.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { valueAfterKey } from './sliderKeys';
import { ValueSlider } from './ValueSlider.web';

describe('keys on a slider', () => {
  // A tenth of this range is half a step, so a Page key is raised to one whole step: PageUp goes
  // from 2 to 3. At an end, the clamped result equals the current value and comes back as
  // undefined.
  const scale = { minimumValue: 0, maximumValue: 5, step: 1 };
  it.each`
    key             | value | expected
    ${'ArrowRight'} | ${2}  | ${3}
    ${'ArrowUp'}    | ${2}  | ${3}
    ${'ArrowLeft'}  | ${2}  | ${1}
    ${'ArrowDown'}  | ${2}  | ${1}
    ${'Home'}       | ${2}  | ${0}
    ${'End'}        | ${2}  | ${5}
    ${'PageUp'}     | ${2}  | ${3}
    ${'ArrowRight'} | ${5}  | ${undefined}
    ${'ArrowLeft'}  | ${0}  | ${undefined}
    ${'Home'}       | ${0}  | ${undefined}
    ${'Enter'}      | ${2}  | ${undefined}
    ${'a'}          | ${2}  | ${undefined}
  `('$key from $value moves to $expected on a 0 to 5 scale', ({ key, value, expected }) => {
    expect(valueAfterKey(key, value, scale)).toBe(expected);
  });

  // Page keys on 0 to 100 move by 10, and 5 minus 10 is held at 0. Without a step the unit is a
  // tenth of the range. From 12, with steps of 5 counted from 10, the sum 17 rounds to 15.
  it.each`
    range                                                 | key             | value  | expected
    ${{ minimumValue: 0, maximumValue: 100, step: 1 }}    | ${'PageUp'}     | ${50}  | ${60}
    ${{ minimumValue: 0, maximumValue: 100, step: 1 }}    | ${'PageDown'}   | ${5}   | ${0}
    ${{ minimumValue: 0, maximumValue: 1 }}               | ${'ArrowRight'} | ${0.5} | ${0.6}
    ${{ minimumValue: 10, maximumValue: 20, step: 5 }}    | ${'ArrowRight'} | ${12}  | ${15}
    ${{ minimumValue: 0, maximumValue: 3, step: 1 }}      | ${'End'}        | ${3}   | ${undefined}
  `('$key from $value on $range moves to $expected, on a step', ({ range, key, value, expected }) => {
    const next = valueAfterKey(key, value, range);
    // Multiples of 0.1 are not exact in floating point, so numbers are compared loosely; undefined
    // needs its own check.
    if (expected === undefined) expect(next).toBeUndefined();
    else expect(next).toBeCloseTo(expected, 10);
  });
});

describe('the web slider', () => {
  function renderSlider(disabled = false) {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    render(
      <ValueSlider
        testID="slider"
        accessibilityLabel="Elige un valor"
        minimumValue={0}
        maximumValue={5}
        step={1}
        value={2}
        disabled={disabled}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    const press = (key: string) => {
      // Each key gets its own mock, so a test can tell which press stopped the browser's default
      // action.
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('slider'), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    return { onValueChange, onSlidingComplete, press };
  }

  it('is one Tab stop that names its value and range', () => {
    renderSlider();
    expect(screen.getByTestId('slider').props).toMatchObject({
      role: 'slider',
      tabIndex: 0,
      'aria-label': 'Elige un valor',
      'aria-valuemin': 0,
      'aria-valuemax': 5,
      'aria-valuenow': 2,
    });
  });

  it('reports a key’s move as a change and a release, and keeps the page still', () => {
    const { onValueChange, onSlidingComplete, press } = renderSlider();
    expect(press('ArrowRight')).toHaveBeenCalled();
    expect([onValueChange.mock.calls, onSlidingComplete.mock.calls]).toEqual([[[3]], [[3]]]);
    // Tab and other keys keep their own meaning.
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(onSlidingComplete).toHaveBeenCalledTimes(1);
  });

  it('moves with no key while disabled, and leaves the Tab order', () => {
    const { onSlidingComplete, press } = renderSlider(true);
    press('ArrowRight');
    expect(onSlidingComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('slider').props).toMatchObject({ tabIndex: -1, 'aria-disabled': true });
  });
});
