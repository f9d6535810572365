/*
 * Drives ValueForm through its two wrappers, the checked form and the reduced one, and watches it
 * from outside: the text kept in the field, the Continue button's state, the messages and the
 * arguments of saveWeight. The clock is frozen at one afternoon so that dates and picker limits
 * can be compared exactly. The save stubs stand for the outcomes the form must handle: success,
 * failure and a save still running.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { createAppStore } from '@/store';

import type { ProgressBody, SaveOutcome } from './actions';
import { BmiValueForm } from './BmiValueForm';
import { ProgressValueForm } from './ProgressValueForm';
import type { ValueFormProps } from './ValueForm';

// Replaced so that a failed save can be checked by the arguments of the call, without a mounted
// message host.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const theme = createAppStore().getState().theme;
// Tuesday 29 December 2026, afternoon.
const NOW = new Date(2026, 11, 29, 15, 40);

type Save = jest.Mock<Promise<SaveOutcome>, [ProgressBody, number, () => void]>;

/**
 * Defaults describe a weight entry whose save succeeds: the stub calls done before it resolves,
 * whereas the failing stubs further down don't call it. The cast lets tests reach the mock's
 * recorded calls.
 */
function props(overrides: Partial<ValueFormProps> = {}): ValueFormProps & { saveWeight: Save; back: jest.Mock } {
  return {
    theme,
    saveWeight: jest.fn(async (_body, _key, done) => {
      done();
      return { saved: true } as const;
    }),
    userID: 'u-ana',
    idProgress: 'pt-weight',
    title: 'Peso',
    subtitle: 'Expresado en KG',
    placeholder: 'Peso(KG)',
    back: jest.fn(),
    keyProgress: 2,
    ...overrides,
  } as ValueFormProps & { saveWeight: Save; back: jest.Mock };
}

const field = () => screen.getByTestId('ValueForm-value');
const type = (text: string) => fireEvent.changeText(field(), text);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;
const errorShown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  // The three functions left real let awaited act calls settle while the other timers stand still.
  // Fake timers must be on before setSystemTime can set the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  (showMessage as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // The Android test assigns Platform.OS directly, so it is put back here even when that test
  // fails; otherwise later tests would take the Android branch.
  Platform.OS = 'ios';
});

describe('the value field', () => {
  it('takes digits with one comma or point, and keeps its text when anything else is typed', () => {
    render(<ProgressValueForm {...props()} />);
    // The rows build on one another: changeText hands over the whole new text, and a refused one
    // leaves the text of the row before. After 70,5 both the second comma and the letter are
    // turned down.
    for (const [typed, kept] of [
      ['7', '7'],
      ['70,', '70,'],
      ['70,5', '70,5'],
      ['70,5,', '70,5'],
      ['70,5a', '70,5'],
      ['70.5', '70.5'],
    ]) {
      type(typed);
      expect(field().props.value).toBe(kept);
    }
    fireEvent.press(screen.getByTestId('ValueForm-value-clear'));
    expect(field().props.value).toBe('');
  });

  it.each([
    ['weight', 2, 'Peso', '300', '300,5', 'el peso no debe ser mayor a 300'],
    ['body fat', 4, '% de Grasa Corporal', '100', '100.5', '% de Grasa Corporal no debe ser mayor a 100'],
    ['muscle', 5, '% de Musculo', '100', '100,5', '% de Musculo no debe ser mayor a 100'],
  ])('of %s takes %s and refuses %s with its message, keeping the text', (_kind, key, title, ok, over, message) => {
    // The limit itself is accepted and half a unit more is refused, so the check is strictly
    // greater than. The rows mix comma and point to show that both count as a decimal mark: 300,5
    // is read as 300.5.
    render(<ProgressValueForm {...props({ keyProgress: key, title })} />);
    // An empty field locks the button too, without showing the limit message.
    expect(isDisabled()).toBe(true);
    type(ok);
    expect(isDisabled()).toBe(false);
    expect(errorShown(message)).toBe(false);
    type(over);
    // Going over the limit does not block typing, unlike a wrong character: the text stays so the
    // user can correct it under the message.
    expect(field().props.value).toBe(over);
    expect(errorShown(message)).toBe(true);
    expect(isDisabled()).toBe(true);
  });
});

describe('the date', () => {
  it('starts today, may go from 1 January a hundred years back up to today, and a pick changes it', () => {
    render(<ProgressValueForm {...props()} />);
    expect(screen.getByTestId('ValueForm-date-text').props.value).toBe('29/12/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    const picker = screen.getByTestId('ValueForm-date-picker');
    // The rendered picker holds its limits as timestamps, hence getTime. The year is 2026 - 100 =
    // 1926, taken back to 1 January and not to the same day.
    expect(picker.props.minimumDate).toBe(new Date(1926, 0, 1).getTime());
    expect(picker.props.maximumDate).toBe(NOW.getTime());
    fireEvent(picker, 'change', { nativeEvent: { timestamp: new Date(2026, 10, 3).getTime() } });
    expect(screen.queryByTestId('ValueForm-date-picker')).toBeNull();
    // Months count from 0 in Date, so 10 is November. The day is written without a leading zero.
    expect(screen.getByTestId('ValueForm-date-text').props.value).toBe('3/11/2026');
  });

  it('closes the picker at a second press on the field, keeping the date', () => {
    render(<ProgressValueForm {...props()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    expect(screen.queryByTestId('ValueForm-date-picker')).toBeNull();
    expect(screen.getByTestId('ValueForm-date-text').props.value).toBe('29/12/2026');
  });

  it('on Android opens the dialog within the limits; a dismissal keeps the date', () => {
    Platform.OS = 'android';
    // Stops the native dialog from opening and records its options, through which the test plays
    // the user's answer by hand.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    render(<ProgressValueForm {...props()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({ mode: 'date', minimumDate: new Date(1926, 0, 1), maximumDate: NOW });
    // The callbacks run outside any event helper, so act is needed to flush state changes before
    // the field is read.
    act(() => options.onDismiss?.());
    expect(screen.getByTestId('ValueForm-date-text').props.value).toBe('29/12/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    // The second press recorded a second call, hence index 1. The event's timestamp of 0 would
    // mean 1970; the date argument is the one expected to count.
    act(() =>
      open.mock.calls[1][0].onValueChange?.(
        { type: 'set', nativeEvent: { timestamp: 0 } } as never,
        new Date(2026, 0, 2),
      ),
    );
    // The month is padded to two digits while the day is not.
    expect(screen.getByTestId('ValueForm-date-text').props.value).toBe('2/01/2026');
    open.mockRestore();
  });
});

describe('Continue', () => {
  it('sends the user, the kind, the number and the chosen day with its offset, then empties and closes', async () => {
    const p = props();
    render(<ProgressValueForm {...p} />);
    type('70,5');
    // The awaited act lets the save promise and the updates after it finish before the checks.
    await act(async () => fireEvent.press(continueButton()));
    expect(p.saveWeight).toHaveBeenCalledTimes(1);
    const [body, key] = p.saveWeight.mock.calls[0];
    // The comma text arrives as the number 70.5, and the date is the day's midnight: the 15:40 of
    // the clock does not appear.
    expect(body).toEqual({ user: 'u-ana', progress_type: 'pt-weight', value: 70.5, date: '2026-12-29T00:00:00+00:00' });
    expect(key).toBe(2);
    expect(field().props.value).toBe('');
    expect(p.back).toHaveBeenCalledTimes(1);
  });

  it('is locked while its save runs', async () => {
    // Receives the promise's resolver, so the save stays pending until the test ends it.
    let finish: (outcome: SaveOutcome) => void = () => undefined;
    const saveWeight: Save = jest.fn<Promise<SaveOutcome>, [ProgressBody, number, () => void]>(
      () => new Promise<SaveOutcome>((resolve) => (finish = resolve)),
    );
    render(<ProgressValueForm {...props({ saveWeight })} />);
    type('70');
    fireEvent.press(continueButton());
    // Pressed again before the first save resolves; this press must not reach saveWeight.
    fireEvent.press(continueButton());
    expect(saveWeight).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
    // A failed outcome is used because it keeps the text. After a success the field would be
    // empty, and an empty field locks the button by itself, hiding whether the save's lock was
    // released.
    await act(async () => finish({ saved: false, message: 'Sin conexión' }));
    expect(isDisabled()).toBe(false);
  });

  it('after a failed save tells the server’s message, keeps the text and works again', async () => {
    const saveWeight: Save = jest.fn<Promise<SaveOutcome>, [ProgressBody, number, () => void]>(async () => ({
      saved: false,
      message: 'Valor fuera de rango',
    }));
    const back = jest.fn();
    render(<ProgressValueForm {...props({ saveWeight, back })} />);
    type('70');
    await act(async () => fireEvent.press(continueButton()));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'Valor fuera de rango' }),
    );
    expect(field().props.value).toBe('70');
    expect(back).not.toHaveBeenCalled();
    // The second press shows that a failure leaves no lock behind and that the text need not be
    // typed again.
    await act(async () => fireEvent.press(continueButton()));
    expect(saveWeight).toHaveBeenCalledTimes(2);
  });
});

describe('the reduced form', () => {
  it('takes any text, always offers Continue and sends the text read as a number', async () => {
    const p = props({ placeholder: 'Valor del porcentaje de Grasa', keyProgress: 4 });
    render(<BmiValueForm {...p} />);
    // The placeholder passed in is ignored here in favour of the fixed weight one, although the
    // kind's key, 4, still reaches the save.
    expect(field().props.placeholder).toBe('Peso(KG)');
    expect(isDisabled()).toBe(false);
    type('999,5x');
    // This text breaks both checks of the full form, the trailing letter and the limit of 100 for
    // key 4, and is kept without a message.
    expect(field().props.value).toBe('999,5x');
    expect(screen.queryByText(/no debe ser mayor/)).toBeNull();
    type('999,5');
    await act(async () => fireEvent.press(continueButton()));
    // Skipping the checks does not skip the conversion: 999,5 still has its comma read as a
    // decimal mark.
    expect(p.saveWeight.mock.calls[0][0].value).toBe(999.5);
    expect(p.saveWeight.mock.calls[0][1]).toBe(4);
  });
});
