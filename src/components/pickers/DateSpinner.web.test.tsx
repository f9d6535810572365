/*
 * Feeds change events by hand to the browser's date field and checks which of them reach
 * `onChange`: a day past the maximum and an empty text do not, a day inside the limits arrives as
 * a local date.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateSpinner } from './DateSpinner.web';

it('reports only whole days within its limits', () => {
  const onChange = jest.fn();
  render(
    <DateSpinner
      testID="spinner"
      value={new Date(2009, 5, 15)}
      minimumDate={new Date(1924, 0, 1)}
      maximumDate={new Date(2009, 5, 15)}
      onChange={onChange}
    />,
  );
  // The field is a plain HTML element, so it is looked up by its tag name.
  const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  expect(input.props).toMatchObject({ min: '1924-01-01', max: '2009-06-15', defaultValue: '2009-06-15' });
  fireEvent(input, 'change', { currentTarget: { value: '2020-01-01' } });
  fireEvent(input, 'change', { currentTarget: { value: '' } });
  expect(onChange).not.toHaveBeenCalled();
  fireEvent(input, 'change', { currentTarget: { value: '1990-04-07' } });
  expect(onChange).toHaveBeenCalledWith(new Date(1990, 3, 7));
});
