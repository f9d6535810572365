/*
 * Tests the date picker against a fake navigation object: its limits and starting date, the screen
 * it answers to, the date it hands over, and the ways to close it without an answer. Each case
 * opens the screen, acts on the spinner or the bar, then reads the recorded navigation calls. Fake
 * timers let a case fix today's date, which must happen before `open`, since the limits are worked
 * out once on the first render.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { PickerIosDate } from './PickerIosDate';
import { fakeNavigation, renderWithStore } from './testUtils';
import type { PickerIosDateParams } from './types';

async function open(params?: PickerIosDateParams) {
  const navigation = fakeNavigation();
  renderWithStore(<PickerIosDate navigation={navigation} route={{ params }} />);
  return navigation;
}

const spinner = () => screen.getByTestId('PickerIosDate-spinner');
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));
/**
 * Reads the params of the first `navigate` call, so it throws if "Done" has not been pressed.
 */
const answerOf = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.navigate.mock.calls[0][1].selectedBornDate;

describe('PickerIosDate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 29 February 2028 less 15 years falls in 2013, which has no such day, so the latest date rolls
  // over to 1 March. The earliest is 1 January a hundred years back, whatever the day. The 18:30
  // opening shows that the time of day is dropped.
  it.each([
    // today, held date and latest date, earliest date
    ['2024-06-15T18:30:00', new Date(2009, 5, 15), new Date(1924, 0, 1)],
    ['2028-02-29T08:00:00', new Date(2013, 2, 1), new Date(1928, 0, 1)],
    ['2025-01-01T00:00:00', new Date(2010, 0, 1), new Date(1925, 0, 1)],
  ])('opened on %s starts on 15 years back within its limits', async (today, latest, earliest) => {
    jest.setSystemTime(new Date(today));
    const navigation = await open({ view: 'RegisterPersonal' });
    expect(spinner().props.date).toBe(latest.getTime());
    expect(spinner().props.maximumDate).toBe(latest.getTime());
    expect(spinner().props.minimumDate).toBe(earliest.getTime());
    pressDone();
    expect(answerOf(navigation)).toEqual(latest);
  });

  it.each<[PickerIosDateParams | undefined, string]>([
    [undefined, 'RegisterPersonal'],
    [{}, 'RegisterPersonal'],
    [{ view: 'editInfoData' }, 'editInfoData'],
  ])('with params %p answers to %s, going back to it', async (params, view) => {
    jest.setSystemTime(new Date('2024-06-15T12:00:00'));
    const navigation = await open(params);
    pressDone();
    expect(navigation.navigate).toHaveBeenCalledWith(
      view,
      { selectedBornDate: new Date(2009, 5, 15) },
      { pop: true, merge: true },
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('hands the date turned to; a change without a date keeps it', async () => {
    jest.setSystemTime(new Date('2024-06-15T12:00:00'));
    const navigation = await open();
    const turned = new Date(1990, 3, 7);
    fireEvent(spinner(), 'change', { nativeEvent: { timestamp: turned.getTime() } });
    // Without a timestamp there is no date to hold, so the 1990 one must survive.
    fireEvent(spinner(), 'change', { nativeEvent: {} });
    expect(spinner().props.date).toBe(turned.getTime());
    pressDone();
    expect(answerOf(navigation)).toEqual(turned);
  });

  it.each(['PickerIosDate-backdrop', 'PickerIosDate-cancel'])('a press on %s closes without an answer', async (id) => {
    const navigation = await open();
    // Turned first, so there is a changed date that closing must not hand over.
    fireEvent(spinner(), 'change', { nativeEvent: { timestamp: new Date(1990, 3, 7).getTime() } });
    fireEvent.press(screen.getByTestId(id));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
