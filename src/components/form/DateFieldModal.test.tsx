/*
 * Runs the modal inside a small stateful parent, because the modal keeps no chosen date itself:
 * each turn leaves through `setFields` and comes back as props. The spy `written` sees each array
 * on its way into the state, and `latestFields` reads the last one. The clock is frozen on a leap
 * day, so the limits are fixed values.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/components/pickers/testUtils';

import { DateFieldModal, type FieldAnswer } from './DateFieldModal';

const written = jest.fn<void, [FieldAnswer[]]>();
const latestFields = () => written.mock.calls.at(-1)?.[0];

/** The registration screen's part: it keeps the answers and shows the modal while `date` is on. */
function Screen({ initial }: { initial: FieldAnswer[] }) {
  const [fields, setFields] = useState(initial);
  const write = (next: FieldAnswer[]) => {
    written(next);
    setFields(next);
  };
  return fields[1].date ? <DateFieldModal fields={fields} idx={1} date={fields[1]} setFields={write} /> : null;
}

const spinner = () => screen.getByTestId('DateFieldModal-spinner');
/**
 * Imitates the native picker, which reports a turn as a change event carrying a timestamp in
 * milliseconds.
 */
const turnTo = (date: Date) => fireEvent(spinner(), 'change', { nativeEvent: { timestamp: date.getTime() } });

describe('DateFieldModal', () => {
  beforeEach(() => {
    written.mockClear();
    jest.useFakeTimers();
    // Without a zone suffix this is 09:00 local time, in line with the local dates expected below,
    // whose months count from 0.
    jest.setSystemTime(new Date('2028-02-29T09:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  // Sits at index 0, before the date answer, so a write to the wrong index would show.
  const text = { value: 'texto', field: 't1' };

  it('shows the answer within 1 January 100 years back and today', async () => {
    renderWithStore(<Screen initial={[text, { value: new Date(2000, 4, 5), field: 'd1', date: true }]} />);
    expect(spinner().props.date).toBe(new Date(2000, 4, 5).getTime());
    expect(spinner().props.maximumDate).toBe(new Date(2028, 1, 29).getTime());
    expect(spinner().props.minimumDate).toBe(new Date(1928, 0, 1).getTime());
  });

  it('an answer without a date shows today 15 years back, rolled over on 29 February', async () => {
    renderWithStore(<Screen initial={[text, { value: null, field: 'd1', date: true }]} />);
    // 15 years before 29 February 2028 is 29 February 2013, a day that does not exist, so it
    // becomes 1 March.
    expect(spinner().props.date).toBe(new Date(2013, 2, 1).getTime());
  });

  it('writes each turn into the answer at idx at once, leaving the others', async () => {
    const initial = [text, { value: new Date(2000, 4, 5), field: 'd1', date: true }];
    renderWithStore(<Screen initial={initial} />);
    turnTo(new Date(1995, 8, 9));
    expect(written).toHaveBeenCalledTimes(1);
    // React skips the update when state is set to the same array, so the change must come in a new
    // one.
    expect(latestFields()).not.toBe(initial);
    expect(latestFields()).toEqual([text, { value: new Date(1995, 8, 9), field: 'd1', date: true }]);
  });

  it.each(['Cancel', 'Done'])('"%s" closes and keeps the date turned to', async (button) => {
    renderWithStore(<Screen initial={[text, { value: new Date(2000, 4, 5), field: 'd1', date: true }]} />);
    turnTo(new Date(1995, 8, 9));
    // Closing writes `date: false` over the fields that already hold the turned date; `Screen`
    // then renders nothing.
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByTestId('DateFieldModal-spinner')).toBeNull();
    expect(latestFields()).toEqual([text, { value: new Date(1995, 8, 9), field: 'd1', date: false }]);
  });
});
