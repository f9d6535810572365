/*
 * Runs the modal with the browser's date input in place of the native spinner, to see which typed
 * days survive "Done" when today is 1 January 2027. Jest hoists the mock above the imports, so the
 * modal already loads with the web version.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithStore } from '@/components/pickers/testUtils';

import { DateFieldModal, type FieldAnswer } from './DateFieldModal';

// The browser's date field, which refuses any day outside its limits as a phone's wheel does.
jest.mock('@/components/pickers/DateSpinner', () => jest.requireActual('@/components/pickers/DateSpinner.web'));

function Screen({ initial, onWrite }: { initial: FieldAnswer[]; onWrite: (fields: FieldAnswer[]) => void }) {
  const [fields, setFields] = useState(initial);
  const write = (next: FieldAnswer[]) => {
    onWrite(next);
    setFields(next);
  };
  return fields[0].date ? <DateFieldModal fields={fields} idx={0} date={fields[0]} setFields={write} /> : null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-01T10:00:00'));
});
afterEach(() => jest.useRealTimers());

// Today is the last day accepted: 2027-01-01 is kept, while 2027-01-02, one day later, leaves the
// starting 1 January 2012 in place.
it.each`
  typed           | kept
  ${'2024-09-02'} | ${new Date(2024, 8, 2)}
  ${'2027-01-01'} | ${new Date(2027, 0, 1)}
  ${'2027-01-02'} | ${new Date(2012, 0, 1)}
`('a company date field chosen as $typed keeps $kept after "Done"', ({ typed, kept }) => {
  const onWrite = jest.fn<void, [FieldAnswer[]]>();
  renderWithStore(
    <Screen initial={[{ value: new Date(2012, 0, 1), field: 'df-ingreso', date: true }]} onWrite={onWrite} />,
  );
  // The element is a plain DOM tag, not a component, hence the query by type name and the cast.
  const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  fireEvent(input, 'change', { currentTarget: { value: typed } });
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The last write is the one "Done" makes; it carries the kept date together with `date: false`.
  expect(onWrite.mock.calls.at(-1)?.[0]).toEqual([{ value: kept, field: 'df-ingreso', date: false }]);
  expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
});
